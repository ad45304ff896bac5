// A keystroke in the cargo search with 500 more cargos than the demo has: the time from the key going down to
// the next frame after the list has been filtered, for typing and deleting digits; the median and the slowest.
import { byTestId } from '../../e2e/tests/support/auth.mjs';
import { withServerAndBrowser, withSignedInPage } from './journey.mjs';
import { median } from './median.mjs';

const extraCargos = 500;
const keys = ['1', '2', 'Backspace', '5', 'Backspace', 'Backspace', '4', '7', 'Backspace', 'Backspace', '3', 'Backspace'];

/** Records, for every key, the time from its keydown to the frame after it (the list is drawn by then). */
function watchKeystrokes() {
  window.__keystrokes = [];
  document.addEventListener(
    'keydown',
    (event) => {
      const downAt = event.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => window.__keystrokes.push(performance.now() - downAt);
        channel.port2.postMessage(null);
      });
    },
    true,
  );
}

export function run(ctx) {
  return withServerAndBrowser(ctx, async (browser, server) => {
    await server.hook('many-cargos', { count: extraCargos });
    return withSignedInPage(browser, server, async (page) => {
      // The list draws only the tiles near the screen; one of the added cargos there means all of them arrived.
      await page.locator('[data-testid^="cargo-tile-bulk-"]').first().waitFor({ timeout: 30_000 });
      await page.evaluate(watchKeystrokes);
      await page.locator(byTestId('cargo-search-input')).click();
      for (const [index, key] of keys.entries()) {
        await page.keyboard.press(key);
        await page.waitForFunction((done) => window.__keystrokes.length >= done, index + 1);
      }
      const times = await page.evaluate(() => window.__keystrokes);
      return [
        {
          name: `cargo search with ${extraCargos} more cargos: a keystroke, median of ${keys.length}`,
          value: median(times),
          unit: 'ms',
        },
        {
          name: `cargo search with ${extraCargos} more cargos: the slowest keystroke`,
          value: Math.round(Math.max(...times)),
          unit: 'ms',
        },
      ];
    });
  });
}
