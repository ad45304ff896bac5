// The first view as a new visitor meets it, in headless Chromium with a cold cache, for the app and the blank
// app, both served by the reference server (so compressed as a browser receives them): the bytes that came over
// the network until the first view was shown, and the median times from navigation start until it was shown and
// until it answered input, once at full speed and once with the network held to 10 Mbit/s and a 40 ms round trip
// (Chromium's emulation). The blank app's view answers input as soon as it is shown.
import { startAppServer } from '../../e2e/harness/app_server.mjs';
import { launchChromium } from '../../e2e/harness/chromium.mjs';
import { median } from './median.mjs';

const phoneNetwork = {
  offline: false,
  latency: 40,
  downloadThroughput: (10 * 1_000_000) / 8,
  uploadThroughput: (10 * 1_000_000) / 8,
};

/**
 * Records when the first view is shown and when it answers input, each with the bytes transferred until then.
 * The page's own drawing of it (a copy without test ids, in #first-view) counts as shown once the fonts it names
 * are in; the view answers input once the app has drawn it itself (an element with the test id).
 */
function watchForFirstView(testId) {
  const moment = () => {
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
    return { ms: performance.now(), bytes: entries.reduce((sum, entry) => sum + entry.transferSize, 0) };
  };
  const record = () => {
    const live = document.querySelector(`[data-testid="${testId}"]`) !== null;
    const fonts = document.querySelector('template[data-fonts]')?.dataset.fonts.split(',') ?? [];
    const drawing = document.getElementById('first-view') !== null && fonts.every((family) => document.fonts.check(`12px "${family}"`));
    if (window.__firstView === undefined && (live || drawing)) window.__firstView = { shown: moment() };
    if (window.__firstView !== undefined && window.__firstView.answers === undefined && live) window.__firstView.answers = moment();
  };
  new MutationObserver(record).observe(document, { childList: true, subtree: true });
  document.fonts.addEventListener('loadingdone', record);
}

/** The moments measured: the field each is recorded in, and its words in the figures' names. */
const moments = [
  { field: 'shown', what: 'shown', until: 'until shown' },
  { field: 'answers', what: 'answers input', until: 'until it answers input' },
];

async function measureOnce(browser, url, testId, network) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript(watchForFirstView, testId);
    const page = await context.newPage();
    if (network) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    await page.goto(url);
    await page.waitForFunction(() => window.__firstView?.answers !== undefined, null, { timeout: 60_000 });
    return await page.evaluate(() => window.__firstView);
  } finally {
    await context.close();
  }
}

export async function run(ctx) {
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
        appRuns.push(await measureOnce(browser, `${app.url}/`, ctx.firstViewTestId, network));
        blankRuns.push(await measureOnce(browser, `${blank.url}/`, ctx.firstViewTestId, network));
      }
      bytes ??= moments.map(({ field, until }) => ({
        name: `first view (${ctx.firstViewTestId}), bytes sent ${until}`,
        value: Math.round(median(appRuns.map((r) => r[field].bytes)) / 1024),
        unit: 'KiB',
        baseline: Math.round(median(blankRuns.map((r) => r[field].bytes)) / 1024),
      }));
      for (const { field, what } of moments) {
        figures.push({
          name: `first view (${ctx.firstViewTestId}) ${what}, ${label}, median of ${ctx.runs}`,
          value: median(appRuns.map((r) => r[field].ms)),
          unit: 'ms',
          baseline: median(blankRuns.map((r) => r[field].ms)),
        });
      }
    }
    return [...bytes, ...figures];
  } finally {
    for (const resource of opened.reverse()) await resource.close();
  }
}
