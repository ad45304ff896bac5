// The first view as a new visitor meets it, in headless Chromium with a cold cache, for the app and the blank
// app, both served by the reference server (so compressed as a browser receives them): the bytes that came over
// the network until the first view was in the page, and the median time from navigation start to it, once at
// full speed and once with the network held to 10 Mbit/s and a 40 ms round trip (Chromium's emulation).
import { startAppServer } from '../../e2e/harness/app_server.mjs';
import { launchChromium } from '../../e2e/harness/chromium.mjs';
import { median } from './median.mjs';

const phoneNetwork = {
  offline: false,
  latency: 40,
  downloadThroughput: (10 * 1_000_000) / 8,
  uploadThroughput: (10 * 1_000_000) / 8,
};

/** Records when an element matching the selector first appears, and the bytes transferred up to then. */
function watchForFirstView(selector) {
  const record = () => {
    if (window.__firstView === undefined && document.querySelector(selector)) {
      const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
      window.__firstView = { ms: performance.now(), bytes: entries.reduce((sum, entry) => sum + entry.transferSize, 0) };
    }
  };
  new MutationObserver(record).observe(document, { childList: true, subtree: true });
}

async function measureOnce(browser, url, selector, network) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript(watchForFirstView, selector);
    const page = await context.newPage();
    if (network) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    await page.goto(url);
    await page.waitForFunction(() => window.__firstView !== undefined, null, { timeout: 60_000 });
    return await page.evaluate(() => window.__firstView);
  } finally {
    await context.close();
  }
}

export async function run(ctx) {
  const selector = `[data-testid="${ctx.firstViewTestId}"]`;
  const opened = [];
  try {
    const app = await startAppServer(ctx.app.webDir);
    opened.push(app);
    const blank = await startAppServer(ctx.blank.webDir);
    opened.push(blank);
    const browser = await launchChromium();
    opened.push(browser);
    const figures = [];
    let bytes;
    for (const [label, network] of [
      ['full speed', null],
      ['10 Mbit/s, 40 ms', phoneNetwork],
    ]) {
      const appRuns = [];
      const blankRuns = [];
      // Interleaved, so that a busy moment of the machine slows both alike.
      for (let i = 0; i < ctx.runs; i += 1) {
        appRuns.push(await measureOnce(browser, `${app.url}/`, selector, network));
        blankRuns.push(await measureOnce(browser, `${blank.url}/`, selector, network));
      }
      bytes ??= { app: median(appRuns.map((r) => r.bytes)), blank: median(blankRuns.map((r) => r.bytes)) };
      figures.push({
        name: `first view (${ctx.firstViewTestId}), ${label}, median of ${ctx.runs}`,
        value: median(appRuns.map((r) => r.ms)),
        unit: 'ms',
        baseline: median(blankRuns.map((r) => r.ms)),
      });
    }
    figures.unshift({
      name: `first view (${ctx.firstViewTestId}), bytes sent`,
      value: Math.round(bytes.app / 1024),
      unit: 'KiB',
      baseline: Math.round(bytes.blank / 1024),
    });
    return figures;
  } finally {
    for (const resource of opened.reverse()) await resource.close();
  }
}
