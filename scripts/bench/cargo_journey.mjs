// The journey from tapping a cargo on the list to the home shell with all four pages visited:
// the requests the reference server received, by path, and the median time from the tap to the shell.
import { startAppServer } from '../../e2e/harness/app_server.mjs';
import { launchChromium } from '../../e2e/harness/chromium.mjs';
import { apiRequests, byTestId, signIn } from '../../e2e/tests/support/auth.mjs';
import { median } from './median.mjs';

const memberCargoTile = byTestId('cargo-tile-5b1f3c2a-8d4e-4f6a-9c1b-2e7d8a9f0b11');
const pageTabs = ['home-tab-orders', 'home-tab-hub', 'home-tab-profile', 'home-tab-shipments'];

/** Taps the cargo and resolves with the milliseconds until the shell is in the page. */
function timeTapToShell(page) {
  return page.evaluate(
    (tile) =>
      new Promise((resolve) => {
        const started = performance.now();
        const observer = new MutationObserver(() => {
          if (document.querySelector('[data-testid="home-shell"]')) {
            observer.disconnect();
            resolve(performance.now() - started);
          }
        });
        observer.observe(document, { childList: true, subtree: true });
        document.querySelector(tile).click();
      }),
    memberCargoTile,
  );
}

async function runOnce(browser, server) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, baseURL: server.url });
  try {
    const page = await context.newPage();
    await signIn(page);
    await page.locator(memberCargoTile).waitFor();
    await server.request('DELETE', '/__test/requests');
    const ms = await timeTapToShell(page);
    for (const tab of pageTabs) {
      await page.locator(byTestId(tab)).click();
      await page.locator(`${byTestId(tab)}[aria-selected="true"]`).waitFor();
    }
    await page.waitForTimeout(1000);
    const paths = (await apiRequests(server)).map((item) => `${item.method} ${item.path}`);
    return { ms, paths };
  } finally {
    await context.close();
  }
}

export async function run(ctx) {
  const server = await startAppServer(ctx.app.webDir);
  let browser;
  try {
    browser = await launchChromium();
    const times = [];
    let paths = [];
    for (let i = 0; i < ctx.runs; i += 1) {
      const result = await runOnce(browser, server);
      times.push(result.ms);
      paths = result.paths;
    }
    const counts = new Map();
    for (const path of paths) counts.set(path, (counts.get(path) ?? 0) + 1);
    return [
      { name: `cargo journey: tap to home shell, median of ${ctx.runs}`, value: median(times), unit: 'ms' },
      { name: 'cargo journey: requests in all', value: paths.length, unit: 'requests' },
      ...[...counts]
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([path, count]) => ({ name: `cargo journey: ${path}`, value: count, unit: 'requests' })),
    ];
  } finally {
    await browser?.close();
    await server.close();
  }
}
