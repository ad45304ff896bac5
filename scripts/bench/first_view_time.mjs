// Median time from navigation start to the first view being in the page, in headless Chromium, cold cache.
import { launchChromium } from '../../e2e/harness/chromium.mjs';
import { median } from './median.mjs';
import { startStaticServer } from '../../e2e/harness/static_server.mjs';

/** Records performance.now() at the moment an element matching the selector first appears. */
function watchForFirstView(selector) {
  const record = () => {
    if (window.__firstViewAt === undefined && document.querySelector(selector)) {
      window.__firstViewAt = performance.now();
    }
  };
  new MutationObserver(record).observe(document, { childList: true, subtree: true });
}

async function timeOnce(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript(watchForFirstView, selector);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__firstViewAt !== undefined, null, { timeout: 30_000 });
    return await page.evaluate(() => window.__firstViewAt);
  } finally {
    await context.close();
  }
}

export async function run(ctx) {
  const selector = `[data-testid="${ctx.firstViewTestId}"]`;
  const opened = [];
  try {
    const app = await startStaticServer(ctx.app.webDir);
    opened.push(app);
    const blank = await startStaticServer(ctx.blank.webDir);
    opened.push(blank);
    const browser = await launchChromium();
    opened.push(browser);
    const appTimes = [];
    const blankTimes = [];
    // Interleaved, so that a busy moment of the machine slows both alike.
    for (let i = 0; i < ctx.runs; i += 1) {
      appTimes.push(await timeOnce(browser, `${app.url}/`, selector));
      blankTimes.push(await timeOnce(browser, `${blank.url}/`, selector));
    }
    return [
      {
        name: `first view (${ctx.firstViewTestId}), median of ${ctx.runs}`,
        value: median(appTimes),
        unit: 'ms',
        baseline: median(blankTimes),
      },
    ];
  } finally {
    for (const resource of opened.reverse()) await resource.close();
  }
}
