// What the browser journeys share: the reference server over the web build with a headless Chromium,
// a signed-in phone-sized page, and the requests the server received, counted by method and path.
import { startAppServer } from '../../e2e/harness/app_server.mjs';
import { launchChromium } from '../../e2e/harness/chromium.mjs';
import { apiRequests, signIn } from '../../e2e/tests/support/auth.mjs';
import { countByPath } from '../../e2e/tests/support/company.mjs';

/** Runs `body(browser, server)` and closes both after it, whatever it does. */
export async function withServerAndBrowser(ctx, body) {
  const server = await startAppServer(ctx.app.webDir);
  let browser;
  try {
    browser = await launchChromium();
    return await body(browser, server);
  } finally {
    await browser?.close();
    await server.close();
  }
}

/** Runs `body(page)` on a new phone-sized page signed in as `credentials` (the demo customer by default). */
export async function withSignedInPage(browser, server, body, credentials) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, baseURL: server.url });
  try {
    const page = await context.newPage();
    await signIn(page, credentials);
    return await body(page);
  } finally {
    await context.close();
  }
}

/** Forgets the requests the server has received so far. */
export function clearRequests(server) {
  return server.request('DELETE', '/__test/requests');
}

/** The API requests since the last clearing as `[["GET /api/x", count], …]`, sorted by path. */
export async function requestCounts(server) {
  return Object.entries(countByPath(await apiRequests(server))).sort(([a], [b]) => a.localeCompare(b));
}

/** One figure a path: `${prefix}: GET /api/x`. */
export function requestFigures(prefix, counts) {
  return counts.map(([path, count]) => ({ name: `${prefix}: ${path}`, value: count, unit: 'requests' }));
}

/** The number of requests in `counts`. */
export function requestTotal(counts) {
  return counts.reduce((sum, [, count]) => sum + count, 0);
}
