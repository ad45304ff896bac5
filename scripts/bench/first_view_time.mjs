// The first view as a new visitor meets it, in headless Chromium with a cold cache, for the app and the blank
// app, both served by the reference server (so compressed as a browser receives them): the bytes that came over
// the network, and the median times from navigation start until the view was shown and until the sign-in request
// went out, the customer typing as soon as a field shows and pressing the button at once; at full speed, with the
// network held to 10 Mbit/s and a 40 ms round trip, and the same with the CPU slowed four times (Chromium's
// emulation). The blank app has the same two fields and button, which send the same request.
import { startAppServer } from '../../e2e/harness/app_server.mjs';
import { launchChromium } from '../../e2e/harness/chromium.mjs';
import { median } from './median.mjs';

const phoneNetwork = {
  offline: false,
  latency: 40,
  downloadThroughput: (10 * 1_000_000) / 8,
  uploadThroughput: (10 * 1_000_000) / 8,
};

/** The sign-in form's test ids, which the blank app's form shares (blank_app.mjs). */
export const signInForm = { phone: 'auth-phone-input', password: 'auth-password-input', button: 'auth-login-button' };
const signInPath = '/api/login';

/** Records when the first view is shown and when the sign-in request leaves. */
function watchForFirstView([testId, requestPath]) {
  const moment = () => ({ ms: performance.now() });
  window.__firstView = {};
  const record = () => {
    if (window.__firstView.shown === undefined && document.querySelector(`[data-testid="${testId}"]`) !== null) {
      window.__firstView.shown = moment();
    }
  };
  new MutationObserver(record).observe(document, { childList: true, subtree: true });
  const send = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (window.__firstView.requestOut === undefined && new URL(url, location.href).pathname === requestPath) {
      window.__firstView.requestOut = moment();
    }
    return send.call(this, input, init);
  };
}

/** The moments measured: the field each is recorded in, and its words in the figures' names. */
const moments = [
  { field: 'shown', what: 'shown', until: 'until shown' },
  { field: 'requestOut', what: 'request out', until: 'until the request is out' },
];

async function measureOnce(browser, url, testId, { network, cpuSlowdown }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript(watchForFirstView, [testId, signInPath]);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    if (cpuSlowdown) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url, { waitUntil: 'commit' });
    const field = (id) => page.locator(`[data-testid="${id}"]`);
    await field(signInForm.phone).fill('700123456', { timeout: 60_000 });
    await field(signInForm.password).fill('demo123', { timeout: 60_000 });
    await field(signInForm.button).click({ timeout: 60_000 });
    await page.waitForFunction(() => window.__firstView.requestOut !== undefined, null, { timeout: 60_000 });
    // The bytes of what had come in by each moment: the page itself (read up to its inline script, near its end,
    // before anything shows) and the files that had arrived.
    return await page.evaluate(() => {
      const [pageEntry] = performance.getEntriesByType('navigation');
      const files = performance.getEntriesByType('resource');
      const bytesBy = (ms) =>
        files.filter((entry) => entry.responseEnd <= ms).reduce((sum, entry) => sum + entry.transferSize, pageEntry.transferSize);
      return Object.fromEntries(Object.entries(window.__firstView).map(([field, { ms }]) => [field, { ms, bytes: bytesBy(ms) }]));
    });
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
    for (const [label, conditions] of [
      ['full speed', {}],
      ['10 Mbit/s, 40 ms', { network: phoneNetwork }],
      ['10 Mbit/s, 40 ms, 4× CPU', { network: phoneNetwork, cpuSlowdown: 4 }],
    ]) {
      const appRuns = [];
      const blankRuns = [];
      // Interleaved, so that a busy moment of the machine slows both alike.
      for (let i = 0; i < ctx.runs; i += 1) {
        appRuns.push(await measureOnce(browser, `${app.url}/`, ctx.firstViewTestId, conditions));
        blankRuns.push(await measureOnce(browser, `${blank.url}/`, ctx.firstViewTestId, conditions));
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
