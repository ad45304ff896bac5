// A keystroke in the cargo search with 500 more cargos than the demo has: the time from the key going down to
// the next frame after the list has been filtered, for typing and deleting digits; the median and the slowest.
import { startAppServer } from '../../e2e/harness/app_server.mjs';
import { launchChromium } from '../../e2e/harness/chromium.mjs';
import { byTestId, signIn } from '../../e2e/tests/support/auth.mjs';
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

export async function run(ctx) {
  const server = await startAppServer(ctx.app.webDir);
  let browser;
  try {
    await server.hook('many-cargos', { count: extraCargos });
    browser = await launchChromium();
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, baseURL: server.url });
    const page = await context.newPage();
    await signIn(page);
    // The list draws only the tiles near the screen; one of the added cargos there means all of them arrived.
    await page.locator('[data-testid^="cargo-tile-bulk-"]').first().waitFor({ timeout: 30_000 });
    await page.evaluate(watchKeystrokes);
    await page.locator(byTestId('cargo-search-input')).click();
    for (const [index, key] of keys.entries()) {
      await page.keyboard.press(key);
      await page.waitForFunction((done) => window.__keystrokes.length >= done, index + 1);
    }
    const times = await page.evaluate(() => window.__keystrokes);
    await context.close();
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
  } finally {
    await browser?.close();
    await server.close();
  }
}
