// The journey from tapping a cargo on the list to the home shell with all four pages visited:
// the requests the reference server received, by path, and the median time from the tap to the shell.
import { byTestId } from '../../e2e/tests/support/auth.mjs';
import { tezCargoId } from '../../e2e/tests/support/demo_cargos.mjs';
import { clearRequests, requestCounts, requestFigures, requestTotal, withServerAndBrowser, withSignedInPage } from './journey.mjs';
import { median } from './median.mjs';

const memberCargoTile = byTestId(`cargo-tile-${tezCargoId}`);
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

function runOnce(browser, server) {
  return withSignedInPage(browser, server, async (page) => {
    await page.locator(memberCargoTile).waitFor();
    await clearRequests(server);
    const ms = await timeTapToShell(page);
    for (const tab of pageTabs) {
      await page.locator(byTestId(tab)).click();
      await page.locator(`${byTestId(tab)}[aria-selected="true"]`).waitFor();
    }
    await page.waitForTimeout(1000);
    return { ms, counts: await requestCounts(server) };
  });
}

export function run(ctx) {
  return withServerAndBrowser(ctx, async (browser, server) => {
    const times = [];
    let counts = [];
    for (let i = 0; i < ctx.runs; i += 1) {
      const result = await runOnce(browser, server);
      times.push(result.ms);
      counts = result.counts;
    }
    return [
      { name: `cargo journey: tap to home shell, median of ${ctx.runs}`, value: median(times), unit: 'ms' },
      { name: 'cargo journey: requests in all', value: requestTotal(counts), unit: 'requests' },
      ...requestFigures('cargo journey', counts),
    ];
  });
}
