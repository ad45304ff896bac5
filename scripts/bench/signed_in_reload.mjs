// A reload with a saved session, as a returning customer opens the app: the median time from navigation start to
// the first cargo tile of the cargo list (its code, the session check and the list itself in between).
import { startAppServer } from '../../e2e/harness/app_server.mjs';
import { launchChromium } from '../../e2e/harness/chromium.mjs';
import { signIn } from '../../e2e/tests/support/auth.mjs';
import { median } from './median.mjs';

const firstTile = '[data-testid^="cargo-tile-"]';

/** Records when the first cargo tile appears in the page. */
function watchForFirstTile(selector) {
  new MutationObserver((_, observer) => {
    if (!document.querySelector(selector)) return;
    window.__firstTileMs = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

export async function run(ctx) {
  const server = await startAppServer(ctx.app.webDir);
  let browser;
  try {
    browser = await launchChromium();
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, baseURL: server.url });
    const page = await context.newPage();
    await signIn(page);
    await page.locator(firstTile).first().waitFor();
    await context.addInitScript(watchForFirstTile, firstTile);
    const times = [];
    for (let i = 0; i < ctx.runs; i += 1) {
      await page.reload();
      await page.waitForFunction(() => window.__firstTileMs !== undefined);
      times.push(await page.evaluate(() => window.__firstTileMs));
    }
    await context.close();
    return [{ name: `cargo list after a reload with a saved session, median of ${ctx.runs}`, value: Math.round(median(times)), unit: 'ms' }];
  } finally {
    await browser?.close();
    await server.close();
  }
}
