/*
 * Drives the parcels tab against the demo data: searching, following, sorting, filtering, opening
 * details and recovering from failures. Most scenarios start with openParcelsTab, act through the
 * search helper or the list's controls, and wait for a visible outcome before reading rows or
 * counts. Where the screen alone can't prove the point, they read the server's request log, or use
 * its hooks to move a parcel's status or spoil an answer. Such a hook has to be set before the
 * action that sends the request it concerns.
 */
import assert from 'node:assert/strict';

import { apiRequests, byTestId, signIn, translations, waitForRequests, waitForToast } from './support/auth.mjs';
import { tezCargoId } from './support/demo_cargos.mjs';
import { listedCodes, openParcelsTab, trackRow } from './support/parcels.mjs';

const ru = translations('RU');

// Demo parcels at the chosen cargo (server/src/seed/customer_catalog.ts).
const unownedUnfollowed = 'LP00111122233344'; // READY, nobody's, not followed
const own = 'JT3029384756102'; // PROCESS, the demo customer's
const othersParcel = 'JT3099887766554'; // another customer's
const followedUnowned = 'LP00198765432101'; // PROCESS, followed

/**
 * Fills the field, replacing what it held, and presses the button without waiting for an answer.
 * Callers wait for the outcome they expect: preview, placeholder, banner or error.
 */
async function search(page, code) {
  const input = page.locator(byTestId('parcel-search-input'));
  await input.fill(code);
  await page.locator(byTestId('parcel-search-button')).click();
}

/**
 * The log keeps the query apart from the path, so an exact comparison of the path matches whatever
 * the parameters are.
 */
const trackListRead = (request) => request.method === 'GET' && request.path === '/api/tracklist';

export const tests = [
  {
    name: 'parcels: search a known code, follow it, sort and filter, and details with one list reload on return',
    timeoutMs: 90_000,
    run: async ({ page, server }) => {
      await openParcelsTab(page);
      // Sets the starting point: the row that appears after following can only come from that
      // step.
      assert.equal(await page.locator(trackRow(unownedUnfollowed)).count(), 0);

      // The spaces around the code must be gone from the preview's code below.
      await search(page, `  ${unownedUnfollowed} `);
      await page.locator(byTestId('parcel-preview-card')).waitFor();
      assert.equal(await page.locator(byTestId('parcel-preview-code')).innerText(), unownedUnfollowed);
      await page.locator(byTestId('parcel-search-follow')).click();
      await waitForToast(page, ru.follow_added);
      await page.locator(trackRow(unownedUnfollowed)).waitFor();
      // The same search result now offers to unfollow, without a second search.
      await page.locator(byTestId('parcel-search-unfollow')).waitFor();
      assert.match(await page.locator(trackRow(unownedUnfollowed)).innerText(), new RegExp(ru.status_ready));

      // Newest first, then oldest first, where the undated code leads.
      assert.equal((await listedCodes(page))[0], 'YT2431587024516');
      await page.locator(byTestId('track-sort-toggle')).click();
      // The order is read only after the toggle shows its new label; read sooner, the list could
      // still be in the old order.
      await page.locator(byTestId('track-sort-toggle')).getByText(ru.sort_oldest).waitFor();
      assert.equal((await listedCodes(page))[0], 'CN0000111222333');

      const total = await page.locator(byTestId('track-filter-ALL-count')).innerText();
      await page.locator(byTestId('track-filter-READY')).click();
      await page.locator(`${byTestId('track-filter-READY')}[aria-pressed="true"]`).waitFor();
      const ready = await listedCodes(page);
      // The badge is text, so the number of rows is turned into text too: three rows must match
      // "3".
      assert.equal(String(ready.length), await page.locator(byTestId('track-filter-READY-count')).innerText());
      for (const code of ready) assert.match(await page.locator(trackRow(code)).innerText(), new RegExp(ru.status_ready));
      assert.equal(await page.locator(byTestId('track-filter-ALL-count')).innerText(), total, 'counts over the whole list');

      await page.locator(trackRow(unownedUnfollowed)).click();
      await page.locator(byTestId('parcel-details-unfollow')).waitFor();
      await page.locator(byTestId('parcel-route')).waitFor();
      // Empties the request log once the details are drawn, so that the requests which opened them
      // don't count among those made on return.
      await server.request('DELETE', '/__test/requests');
      await page.locator(byTestId('parcel-details-back')).click();
      await page.locator(byTestId('parcel-details')).waitFor({ state: 'detached' });
      const reloads = await waitForRequests(server, trackListRead, 1);
      await page.locator(trackRow(unownedUnfollowed)).waitFor();
      assert.equal(reloads.length, 1, 'one list reload after the details');
      // The whole log is compared, so a request of another kind on closing the details would fail
      // the test as well as a second list reload.
      assert.deepEqual((await apiRequests(server)).map((r) => r.path), ['/api/tracklist']);
    },
  },
  {
    name: 'parcels: an unknown code becomes a pending placeholder; another customer\'s parcel shows its error text',
    timeoutMs: 60_000,
    run: async ({ page, server }) => {
      await openParcelsTab(page);
      // Each of these characters would damage an unencoded query: "#" would cut it off after "NEW
      // ", and "?", "=" and the Cyrillic letter test the encoding further. The space at the end is
      // there to be trimmed, the one inside to be kept.
      const unknown = 'NEW #1/?a=б ';
      await search(page, unknown);
      await page.locator(byTestId('parcel-search-not-found')).waitFor();
      const sent = (await apiRequests(server)).filter((r) => r.path === '/api/parcel').at(-1);
      assert.equal(sent.query.track_code, unknown.trim(), 'sent encoded, trimmed only');

      await page.locator(byTestId('parcel-placeholder-add')).click();
      await waitForToast(page, ru.follow_added);
      // The placeholder's test id is built from the trimmed code, so the raw one with its last
      // space would find nothing.
      await page.locator(byTestId(`track-row-${unknown.trim()}-pending`)).waitFor();
      assert.equal(await page.locator(byTestId('parcel-search-input')).inputValue(), '');
      assert.equal(await page.locator(byTestId('parcel-search-not-found')).count(), 0);

      // Searching it again: already in the list.
      await search(page, unknown.trim());
      await page.locator(byTestId('parcel-search-already-tracked')).waitFor();

      // Each of the 200 letters takes two bytes in UTF-8 and six characters once percent-encoded,
      // so the code alone adds 1200 characters to the address. It must arrive whole.
      const long = 'Ж'.repeat(200);
      await search(page, long);
      await page.locator(byTestId('parcel-search-not-found')).waitFor();
      assert.equal((await apiRequests(server)).filter((r) => r.path === '/api/parcel').at(-1).query.track_code, long);

      await search(page, othersParcel);
      await page.locator(byTestId('parcel-search-error')).getByText(ru.error_PARCEL_OWNED_BY_OTHER_USER).waitFor();
      assert.equal(await page.locator(byTestId('parcel-preview-card')).count(), 0);
    },
  },
  {
    name: 'parcels: a code typed while the list loads keeps the focus and the caret when the list arrives',
    run: async ({ page, baseUrl }) => {
      await signIn(page);
      let answerList;
      // The Promise constructor runs its callback at once, so answerList is set before the route
      // below can be reached.
      const listHeld = new Promise((resolve) => {
        answerList = resolve;
      });
      // Holds every list request until answerList is called; requests made after that pass
      // straight through. The star at the end covers the query string.
      await page.route(`${baseUrl}/api/tracklist*`, async (route) => {
        await listHeld;
        await route.continue();
      });
      await page.locator(byTestId(`cargo-tile-${tezCargoId}`)).click();
      await page.locator(byTestId('track-list-loading')).waitFor();
      await page.locator(byTestId('parcel-search-input')).click();
      await page.keyboard.type('LP0011');
      // Puts the caret before the last digit, "LP001|1", so the X typed later must give "LP001X1".
      // A caret thrown to the end would give "LP0011X", and a lost focus would leave the field
      // unchanged.
      await page.keyboard.press('ArrowLeft');

      answerList();
      await page.locator('[data-testid^="track-row-"]').first().waitFor();
      // Typed on where the caret was left.
      await page.keyboard.type('X');
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'parcel-search-input');
      assert.equal(await page.locator(byTestId('parcel-search-input')).inputValue(), 'LP001X1');
    },
  },
  {
    name: 'parcels: an own parcel shows the blue banner on the search and on the details; a failed follow changes nothing',
    timeoutMs: 60_000,
    run: async ({ page, server }) => {
      await openParcelsTab(page);
      await search(page, own);
      await page.locator(byTestId('parcel-search-owned')).getByText(ru.follow_auto_message).waitFor();
      // An own parcel is followed automatically, so the banner stands where the follow button
      // would be.
      assert.equal(await page.locator(byTestId('parcel-search-follow')).count(), 0);
      await page.locator(byTestId('parcel-preview-card')).click();
      await page.locator(byTestId('parcel-details-owned')).getByText(ru.follow_auto_message).waitFor();
      assert.equal(await page.locator(byTestId('parcel-details-code')).innerText(), own);
      await page.locator(byTestId('parcel-details-back')).click();
      await page.locator(byTestId('parcel-details')).waitFor({ state: 'detached' });

      // Taken before the failing follow, for comparison with the list after it.
      const before = await listedCodes(page);
      await search(page, unownedUnfollowed);
      await page.locator(byTestId('parcel-search-follow')).waitFor();
      // The fault is tied to POST on /api/track, so the search before it and reads of the list are
      // not affected.
      await server.hook('faults', { path: '/api/track', method: 'POST', status: 500, body: { error_code: 'INTERNAL_ERROR' } });
      await page.locator(byTestId('parcel-search-follow')).click();
      await waitForToast(page, ru.error_INTERNAL_ERROR);
      // The button must return to its follow label, neither left busy nor turned into unfollow as
      // after a success.
      await page.locator(byTestId('parcel-search-follow')).getByText(ru.follow_button).waitFor();
      assert.equal(await page.locator(byTestId('parcel-search-input')).inputValue(), unownedUnfollowed);
      assert.equal(await page.locator(byTestId('parcel-preview-code')).innerText(), unownedUnfollowed);
      assert.deepEqual(await listedCodes(page), before);
    },
  },
  {
    name: 'parcels: a status moved on the server shows after the browser refresh and after switching tabs; bad answers show the failure view',
    timeoutMs: 60_000,
    run: async ({ page, server }) => {
      await openParcelsTab(page);
      const row = page.locator(trackRow(followedUnowned));
      assert.match(await row.innerText(), new RegExp(ru.status_process));

      await server.hook('parcel-status', { track_code: followedUnowned, status: 'READY' });
      await page.locator(byTestId('track-list-refresh')).focus();
      await page.keyboard.press('Enter');
      await row.getByText(ru.status_ready).waitFor();

      // A second change, to a status not shown before, so the text awaited after the tab switch
      // can't be left over from the refresh.
      await server.hook('parcel-status', { track_code: followedUnowned, status: 'DONE' });
      await page.locator(byTestId('home-tab-orders')).click();
      // Waits until the other tab is really selected; going back sooner might not count as a
      // switch.
      await page.locator(`${byTestId('home-tab-orders')}[aria-selected="true"]`).waitFor();
      await page.locator(byTestId('home-tab-shipments')).click();
      await row.getByText(ru.status_done).waitFor();

      // A list answer that is no JSON: the failure view, then retry brings the list back.
      await server.hook('faults', { path: '/api/tracklist', status: 200, raw_body: '{"items": [' });
      await page.locator(byTestId('track-list-refresh')).click();
      await page.locator(byTestId('track-list-failure')).waitFor();
      await page.locator(byTestId('track-list-failure-retry')).click();
      // A locator looks its element up again at each use, so row still works after the failure
      // view has replaced the list.
      await row.waitFor();

      // A parcel answer of the wrong shape: the screen's own error text under the search button.
      await server.hook('faults', { path: '/api/parcel', status: 200, body: [] });
      await search(page, own);
      await page.locator(byTestId('parcel-search-error')).getByText(ru.err_load_parcel).waitFor();
    },
  },
];
