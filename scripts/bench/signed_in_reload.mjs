// A reload with a saved session, as a returning customer opens the app: the median time from navigation start to
// the first cargo tile of the cargo list (its code, the session check and the list itself in between).
import { withServerAndBrowser, withSignedInPage } from './journey.mjs';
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

export function run(ctx) {
  return withServerAndBrowser(ctx, (browser, server) =>
    withSignedInPage(browser, server, async (page) => {
      await page.locator(firstTile).first().waitFor();
      await page.context().addInitScript(watchForFirstTile, firstTile);
      const times = [];
      for (let i = 0; i < ctx.runs; i += 1) {
        await page.reload();
        await page.waitForFunction(() => window.__firstTileMs !== undefined);
        times.push(await page.evaluate(() => window.__firstTileMs));
      }
      return [
        { name: `cargo list after a reload with a saved session, median of ${ctx.runs}`, value: Math.round(median(times)), unit: 'ms' },
      ];
    }),
  );
}
