/*
 * Drives the cargo list in a browser: one test scrolls and searches a long list, the other goes
 * from search and sort through the choice of a cargo to the shell, the QR sheet and back. The
 * helpers read visible tiles only, so order and filtering are judged by what the page shows. The
 * server's request log is shared state: the second test empties it just before the choice and
 * counts what follows, so a step added in between can change the expected numbers.
 */
import assert from 'node:assert/strict';

import { apiRequests, byTestId, signIn, waitForRequests } from './support/auth.mjs';
import { asiaCargoId, tezCargoId } from './support/demo_cargos.mjs';

const silkWayId = '8d3f5e4c-0f6a-4b8c-9e3d-4a9f0c1b2d33';
const membersByDefault = [tezCargoId, asiaCargoId];
const pageTabs = ['home-tab-orders', 'home-tab-hub', 'home-tab-profile', 'home-tab-shipments'];

/** Signs in and waits for the cargo list to show its tiles. */
async function signInToTiles(page) {
  await signIn(page);
  // The tile readers below take one look and do not wait, so without this they could read an empty
  // list.
  await page.locator(`${byTestId('cargo-list')} [data-testid^="cargo-tile-"]`).first().waitFor();
}

/**
 * A tile "cargo-tile-bulk-00010" gives "bulk-00010". The choosing spinner's test id starts with
 * the same prefix, so read the ids while no choice is running.
 */
function tileIds(page) {
  return page
    .locator('[data-testid^="cargo-tile-"]:visible')
    .evaluateAll((tiles) => tiles.map((tile) => tile.dataset.testid.slice('cargo-tile-'.length)));
}

/** The cheapest tariff each visible tile shows, in list order; null for "—". */
async function shownTariffs(page) {
  const texts = await page.locator('[data-testid^="cargo-tile-"]:visible').allInnerTexts();
  return texts.map((text) => {
    // "от 3.20 $/кг" gives 3.2. The wording is Russian, so in another language every tile would
    // read as null.
    const match = /от ([\d.]+) \$\/кг/.exec(text);
    return match ? Number(match[1]) : null;
  });
}

/** The ids of the visible tiles whose price is cut short. */
function cutPrices(page) {
  // One pixel of slack absorbs rounding: a text of 81 in a box of 80 passes, one of 82 is
  // reported.
  return page
    .locator('[data-testid^="cargo-price-"]:visible')
    .evaluateAll((texts) =>
      texts.filter((text) => text.scrollWidth > text.clientWidth + 1).map((text) => text.dataset.testid),
    );
}

function countByPath(requests) {
  const counts = {};
  // Keys look like "GET /api/rates". A path that was not asked for has no key, so it reads as
  // undefined, not 0.
  for (const { method, path } of requests) counts[`${method} ${path}`] = (counts[`${method} ${path}`] ?? 0) + 1;
  return counts;
}

/**
 * Ends with the pickup point sheet open: the tap has already sent a first choice without a point,
 * and the caller picks a point or dismisses the sheet.
 */
async function chooseSilkWay(page) {
  await page.locator(byTestId(`cargo-tile-${silkWayId}`)).click();
  await page.locator(byTestId('pickup-point-list')).waitFor();
}

export const tests = [
  {
    name: 'a new search shows its results from the top of the list, wherever the list was scrolled to',
    run: async ({ page, server }) => {
      await server.hook('many-cargos', { count: 60 });
      await signInToTiles(page);
      const list = page.locator(byTestId('cargo-list'));
      const scrollTop = () => list.evaluate((scroller) => scroller.scrollTop);
      // Wheel events go to whatever lies under the mouse, so the pointer must be over the list
      // first.
      await list.hover();
      while ((await scrollTop()) < 1500) {
        const before = await scrollTop();
        await page.mouse.wheel(0, 1000);
        // The wheel call returns before the scrolling is done, so each turn waits for the position
        // to pass the previous one. A list too short to reach 1500 fails here by timeout instead
        // of looping forever.
        await page.waitForFunction((top) => document.querySelector('[data-testid="cargo-list"]').scrollTop > top, before);
      }

      await page.locator(byTestId('cargo-search-input')).fill('Карго 1');
      await page.locator(byTestId('cargo-tile-bulk-00010')).waitFor();
      assert.equal(await list.evaluate((scroller) => scroller.scrollTop), 0);
      const titles = await page.locator('[data-testid^="cargo-tile-"]:visible').allInnerTexts();
      // The length check matters because "every" holds for an empty list.
      assert.ok(titles.length > 0 && titles.every((text) => text.includes('Карго 1')), titles.join(' | '));
    },
  },
  {
    name: 'searches, sorts and chooses a cargo that needs a pickup point, then uses the shell and the QR sheet',
    timeoutMs: 90_000,
    contextOptions: { permissions: ['clipboard-read', 'clipboard-write'] },
    run: async ({ page, server }) => {
      await signInToTiles(page);

      const first = await tileIds(page);
      // Both sides are sorted, so either member may lead. The constant is copied first, since sort
      // changes an array in place.
      assert.deepEqual(first.slice(0, 2).sort(), [...membersByDefault].sort(), 'members come first by default');
      assert.deepEqual(await cutPrices(page), [], 'the price is never cut; the delivery time gives way');

      const search = page.locator(byTestId('cargo-search-input'));
      // The spaces and capitals show that the search ignores both.
      await search.fill('  SILK ');
      assert.deepEqual(await tileIds(page), [silkWayId]);
      await page.locator(byTestId('cargo-search-clear')).click();
      assert.equal((await tileIds(page)).length, first.length);

      await page.locator(byTestId('cargo-sort-button')).click();
      await page.locator(byTestId('cargo-sort-option-cheapest')).click();
      await page.locator(byTestId('cargo-sort-sheet')).waitFor({ state: 'detached' });
      const tariffs = await shownTariffs(page);
      const priced = tariffs.filter((tariff) => tariff !== null);
      assert.deepEqual(priced, [...priced].sort((a, b) => a - b), `cheapest first: ${tariffs}`);
      // For 3.2, 4, null the priced part has length 2 and the rest is one null, as expected. For
      // 3.2, null, 4 the priced part is still in order, but the rest is 4 instead of null, so a
      // gap in the middle fails here.
      assert.deepEqual(tariffs.slice(priced.length), Array(tariffs.length - priced.length).fill(null), 'untariffed last');

      // Dismissing the pickup point sheet leaves the list as it was, unlocked and without a message.
      await chooseSilkWay(page);
      // A click aims at the centre by default, where the sheet may cover the barrier; the corner
      // is clear of it.
      await page.locator(byTestId('sheet-barrier')).click({ position: { x: 20, y: 20 } });
      await page.locator(byTestId('pickup-point-list')).waitFor({ state: 'detached' });
      assert.equal(await page.locator(byTestId('cargo-error-banner')).count(), 0);
      assert.equal(await page.locator(byTestId('cargo-tile-spinner')).count(), 0);
      assert.equal(await page.locator(byTestId('cargo-search-input')).isEditable(), true);

      // Drops the choice made for the dismissed sheet, which would otherwise count among the
      // selections below.
      await server.request('DELETE', '/__test/requests');
      await chooseSilkWay(page);
      await page.locator(byTestId('pickup-point-list')).getByRole('radio').first().click();
      await page.locator(byTestId('home-shell')).waitFor();
      for (const tab of pageTabs) {
        await page.locator(byTestId(tab)).click();
        await page.locator(`${byTestId(tab)}[aria-selected="true"]`).waitFor();
      }
      // Every page header (all but the profile's) has shown what it loaded, so every load it started is answered.
      await page.waitForFunction(
        ([count, title]) =>
          document.querySelectorAll('[data-testid="app-top-header-rate"]').length === count &&
          [...document.querySelectorAll('[data-testid="app-top-header-title"]')].every((h) => h.textContent === title),
        [pageTabs.length - 1, 'Silk Way Cargo'],
      );
      // The headers share one read of each; the first visit of the orders, company and profile pages
      // reads the company information again past the cache, and the company page the rate too.
      const read = (path) => (r) => r.method === 'GET' && r.path === path;
      // Company: one shared read plus one each for the orders, company and profile pages makes 4.
      // Rate: one shared plus one for the company page makes 2. Waiting lets the last reads
      // arrive; the exact counts below catch one too many.
      await waitForRequests(server, read('/api/company'), 4);
      await waitForRequests(server, read('/api/rates'), 2);
      const counts = countByPath(await apiRequests(server));
      assert.equal(counts['GET /api/company'], 4, `company information: ${JSON.stringify(counts)}`);
      assert.equal(counts['GET /api/rates'], 2, `rate: ${JSON.stringify(counts)}`);
      const selections = (await apiRequests(server)).filter((r) => r.path === '/api/select-cargo');
      assert.deepEqual(
        selections.map((r) => r.body.pickup_point ?? null),
        [null, 'sw-pp-alamedin'],
        'the choice is repeated with the chosen pickup point',
      );

      // Several page headers stay in the document at once, so the test id alone would match more
      // than one button.
      await page.locator(`${byTestId('app-top-header-qr-button')}:visible`).click();
      const code = (await page.locator(byTestId('customer-qr-code-text')).innerText()).trim();
      assert.notEqual(code, '');
      await page.locator(byTestId('customer-qr-copy')).click();
      await page.getByText('Скопировано').waitFor();
      await page.locator(byTestId('customer-qr-sheet')).waitFor({ state: 'detached' });
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), code);

      const listFetches = () => apiRequests(server).then((r) => r.filter((x) => x.path === '/api/my/cargos').length);
      // Counted against a baseline, as the log already holds other requests. The customer code on
      // the list is awaited before the second count, which must be exactly one higher.
      const before = await listFetches();
      await page.locator(byTestId('home-tab-all-cargos')).click();
      await page.locator(byTestId('home-shell')).waitFor({ state: 'detached' });
      await page.getByText(`Ваш код: ${code}`).waitFor();
      assert.equal(await listFetches(), before + 1, 'the list is fetched again');
    },
  },
];
