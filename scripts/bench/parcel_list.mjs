// The tracking list under load, in headless Chromium against the reference server: the first render of a
// list of 5 000 entries against one of 50 (from the list's answer to its first row, in one run), the time from
// a filter chip tap to the redrawn list of 5 000, and the requests of opening a parcel's details and coming back.
import { apiRequests, byTestId } from '../../e2e/tests/support/auth.mjs';

import { clearRequests, requestCounts, requestFigures, withServerAndBrowser, withSignedInPage } from './journey.mjs';
import { median } from './median.mjs';
import { tezCargoId } from '../../e2e/tests/support/demo_cargos.mjs';

const password = 'bench123';
const tile = byTestId(`cargo-tile-${tezCargoId}`);
const firstRow = '[data-testid^="track-row-"]';
const chips = ['READY', 'DONE', 'PROCESS', 'CREATED', 'ALL'];

/** A customer of the chosen cargo with `count` parcels and nothing else in the list. */
async function customerWith(server, count, phoneDigits) {
  const identity = `+996${phoneDigits}`;
  await server.request('POST', '/api/register', { identity, password });
  const login = await server.request('POST', '/api/login', { identity, password });
  await fetch(`${server.url}/api/select-cargo`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-token': login.json.access_token },
    body: JSON.stringify({ cargo_id: tezCargoId, pickup_point: 'tz-pp-tsum' }),
  });
  await server.hook('seed-tracks', { count, identity });
  return { phone: phoneDigits, password };
}

/**
 * Opens the shell from the cargo list and resolves with the milliseconds from the end of the list's answer
 * to its first row in the page.
 */
function timeListRender(page) {
  return page.evaluate(
    ({ tileSelector, rowSelector }) =>
      new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (!document.querySelector(rowSelector)) return;
          const shownAt = performance.now();
          observer.disconnect();
          const answers = performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/api/tracklist'));
          resolve(shownAt - answers[answers.length - 1].responseEnd);
        });
        observer.observe(document, { childList: true, subtree: true });
        performance.clearResourceTimings();
        document.querySelector(tileSelector).click();
      }),
    { tileSelector: tile, rowSelector: firstRow },
  );
}

async function backToCargoList(page) {
  await page.locator(byTestId('home-tab-all-cargos')).click();
  await page.locator(byTestId('home-shell')).waitFor({ state: 'detached' });
  await page.locator(tile).waitFor();
}

function renderTimes(browser, server, customer, runs) {
  return withSignedInPage(
    browser,
    server,
    async (page) => {
      const times = [];
      // The first opening also loads code and fonts; it is not counted.
      for (let i = 0; i <= runs; i += 1) {
        const ms = await timeListRender(page);
        if (i > 0) times.push(ms);
        await backToCargoList(page);
      }
      return times;
    },
    customer,
  );
}

/** Taps a chip and resolves with the milliseconds until the page shows it selected with the list redrawn. */
function timeChipTap(page, chip) {
  return page.evaluate(
    (name) =>
      new Promise((resolve) => {
        const chipElement = document.querySelector(`[data-testid="track-filter-${name}"]`);
        const redrawn = () => chipElement.getAttribute('aria-pressed') === 'true';
        const started = performance.now();
        chipElement.click();
        if (redrawn()) {
          resolve(performance.now() - started);
          return;
        }
        const observer = new MutationObserver(() => {
          if (!redrawn()) return;
          observer.disconnect();
          resolve(performance.now() - started);
        });
        observer.observe(document, { attributes: true, childList: true, subtree: true });
      }),
    chip,
  );
}

function filterTimesAndRequests(browser, server, customer, rounds) {
  return withSignedInPage(
    browser,
    server,
    async (page) => {
      await page.locator(tile).click();
      await page.locator(firstRow).first().waitFor();
      const times = [];
      for (let round = 0; round < rounds; round += 1) {
        for (const chip of chips) times.push(await timeChipTap(page, chip));
      }

      const code = await page.locator(firstRow).first().evaluate((row) => row.dataset.testid.slice('track-row-'.length));
      await page.locator(byTestId('parcel-search-input')).click();
      await clearRequests(server);
      await page.locator(byTestId(`track-row-${code}`)).click();
      await page.locator(byTestId('parcel-details-follow')).or(page.locator(byTestId('parcel-details-owned'))).waitFor();
      await page.locator(byTestId('parcel-details-back')).click();
      await page.locator(byTestId('parcel-details')).waitFor({ state: 'detached' });
      for (;;) {
        const reads = (await apiRequests(server)).filter((r) => r.path === '/api/tracklist').length;
        if (reads >= 2) break;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      await page.locator(firstRow).first().waitFor();
      return { times, counts: await requestCounts(server) };
    },
    customer,
  );
}

export function run(ctx) {
  return withServerAndBrowser(ctx, async (browser, server) => {
    const small = await customerWith(server, 50, '701000050');
    const large = await customerWith(server, 5000, '701005000');
    const smallTimes = await renderTimes(browser, server, small, ctx.runs);
    const largeTimes = await renderTimes(browser, server, large, ctx.runs);
    const { times, counts } = await filterTimesAndRequests(browser, server, large, 4);
    const ratio = Math.round((median(largeTimes.map((t) => t * 100)) / median(smallTimes.map((t) => t * 100))) * 100) / 100;
    return [
      { name: `tracking list: first render of 50 entries, median of ${ctx.runs}`, value: median(smallTimes), unit: 'ms' },
      { name: `tracking list: first render of 5 000 entries, median of ${ctx.runs}`, value: median(largeTimes), unit: 'ms' },
      { name: 'tracking list: 5 000 against 50 entries (goal ≤ 1.3)', value: ratio, unit: '×' },
      { name: `tracking list: filter chip tap to redrawn list of 5 000, median of ${times.length}`, value: median(times.map((t) => t * 10)) / 10, unit: 'ms' },
      ...requestFigures('parcel details and back', counts),
    ];
  });
}
