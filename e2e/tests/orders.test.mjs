/*
 * Drives ordering from the ready parcels to the history, and compares what the screens show with
 * the requests the test server recorded. Most tests open the orders tab, fill in a form, clear
 * that record, confirm and then read the posts to '/api/orders' back. The later tests make the
 * request fail in different ways and check that one order results, using the idempotency key where
 * the server had already made it. They rely on the seeded data, in which the next order number is
 * '#TZ-20'.
 */
import assert from 'node:assert/strict';

import { apiRequests, byTestId, translations, waitForToast } from './support/auth.mjs';
import { historyNumbers, openOrdersTab, sheetButton, tezReadyCodes } from './support/orders.mjs';
import { asiaCargoId } from './support/demo_cargos.mjs';

const ru = translations('RU');

/**
 * Reads the requests recorded since the last `DELETE` of '/__test/requests'. Filtering by method
 * keeps reads of the same path out of the count.
 */
const orderPosts = async (server) => (await apiRequests(server)).filter((r) => r.method === 'POST' && r.path === '/api/orders');

async function openDeliveryForm(page) {
  await page.locator(byTestId('orders-delivery-button')).click();
  await page.locator(byTestId('create-order-screen')).waitFor();
  // The form is usable once its parcels are listed; waiting for the first one keeps a test from
  // submitting before that.
  await page.locator(byTestId(`order-form-parcel-${tezReadyCodes[0]}`)).waitFor();
}

/** Sends the form through its confirmation; `twice` taps the confirm button twice in a row. */
async function confirmDelivery(page, { twice = false } = {}) {
  const tap = async (locator) => {
    if (!twice) return locator.click();
    // Two presses at the spot once the button stands still, whatever the first press does to it.
    await locator.click({ trial: true });
    const box = await locator.boundingBox();
    // Raw mouse presses do not wait for anything, so the second one lands even if the first has
    // disabled or removed the button. Two `locator.click()` calls would wait for the button
    // between presses and hide the case under test.
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  };
  // The form's own button only opens the confirmation; the order goes out after the answer "yes".
  await page.locator(byTestId('create-order-submit')).click();
  await page.getByText(ru.order_create_confirm_title).waitFor();
  await tap(sheetButton(page, ru.btn_yes));
  // Tests that confirm several times depend on this wait: an old sheet still closing could be
  // mistaken for the next one.
  await page.getByText(ru.order_create_confirm_title).waitFor({ state: 'detached' });
}

/** The delivery form with an address typed; the server's record of requests starts from here. */
async function openFilledDeliveryForm(page, server) {
  await openOrdersTab(page);
  await openDeliveryForm(page);
  await page.locator(byTestId('create-order-address')).fill('Бишкек, ул. Киевская 77');
  // Clearing comes last, so whatever opening the tab and the form sent is not in the record.
  await server.request('DELETE', '/__test/requests');
}

/** The history, read from the server, holds the one order made from the ready parcels. */
async function expectOneNewOrder(page) {
  await page.locator(byTestId('orders-tab-history')).click();
  await page.locator(byTestId('orders-history-list')).waitFor();
  const numbers = await historyNumbers(page);
  // A second order made from the same tap or retry would take the next number, '#TZ-21'. Filtering
  // for both numbers leaves ['#TZ-20'] when one order exists and ignores the older history.
  assert.deepEqual(numbers.filter((n) => n === '#TZ-20' || n === '#TZ-21'), ['#TZ-20'], 'one order was created');
}

export const tests = [
  {
    name: 'orders a delivery of the ready parcels with transfer payment and finds it first in the history',
    timeoutMs: 60_000,
    run: async ({ page, server, screenshot }) => {
      await openOrdersTab(page);
      // The codes are cut out of the test ids, so 'ready-parcel-X' gives 'X', and are compared in
      // the order shown.
      const shownCodes = await page
        .locator('[data-testid^="ready-parcel-"]')
        .evaluateAll((rows) => rows.map((row) => row.dataset.testid.slice('ready-parcel-'.length)));
      assert.deepEqual(shownCodes, tezReadyCodes, 'parcels already in an order are not offered');
      await screenshot('orders-ready');

      await openDeliveryForm(page);
      // The total is remembered from the form so that the order's details can be compared with it
      // at the end.
      const total = await page.locator(byTestId('order-form-total-amount')).innerText();
      await server.request('DELETE', '/__test/requests');
      // An empty address and one of four spaces have to be refused alike, which shows that blanks
      // do not count as an address.
      for (const address of ['', '    ']) {
        await page.locator(byTestId('create-order-address')).fill(address);
        await page.locator(byTestId('create-order-submit')).click();
        await waitForToast(page, ru.err_address_required);
      }
      assert.equal(await page.getByText(ru.order_create_confirm_title).count(), 0, 'no confirmation for a blank address');

      // The outer spaces are there to be trimmed, while the inner text and the emoji have to
      // survive. Both the request and the details screen are compared with `address.trim()`.
      const address = '  Бишкек, ул. Киевская 95, кв. 3 🏠  ';
      await page.locator(byTestId('create-order-address')).fill(address);
      await page.locator(byTestId('order-payment-transfer')).click();
      await page.locator(byTestId('create-order-comment')).fill('Позвонить за час');
      await screenshot('create-order-form');
      await confirmDelivery(page, { twice: true });
      await waitForToast(page, ru.order_created_message);
      await page.locator(byTestId('create-order-screen')).waitFor({ state: 'detached' });
      await page.locator(byTestId('orders-ready-empty')).filter({ hasText: ru.orders_ready_created_empty }).waitFor();

      // `more` holds anything beyond the first post, so its length is the number of surplus orders
      // sent by the double tap.
      const [post, ...more] = await orderPosts(server);
      assert.equal(more.length, 0, 'a double tap sends one order request');
      assert.deepEqual(post.body, {
        track_list: tezReadyCodes,
        payment_type: 'TRANSFER',
        delivery_type: 'DELIVERY',
        delivery_address: address.trim(),
        comment: 'Позвонить за час',
      });

      await page.locator(byTestId('orders-tab-history')).click();
      await page.locator(byTestId('orders-history-list')).waitFor();
      assert.equal((await historyNumbers(page))[0], '#TZ-20', 'the new order comes first');
      const firstRow = page.locator('[data-testid^="order-row-"]').first();
      assert.match(await firstRow.innerText(), new RegExp(ru.order_status_created));
      await screenshot('orders-history');

      await firstRow.click();
      await page.locator(byTestId('order-details-screen')).waitFor();
      await page.locator(byTestId('order-details-number')).filter({ hasText: 'Заказ #TZ-20' }).waitFor();
      // The order holds the two ready parcels, whose rows are looked up one by one below.
      assert.equal(await page.locator(byTestId('order-details-count')).innerText(), '2');
      assert.equal(await page.locator(byTestId('order-details-total')).innerText(), total);
      assert.equal(await page.locator(byTestId('order-details-place')).innerText(), address.trim());
      for (const code of tezReadyCodes) await page.locator(byTestId(`order-parcel-${code}`)).waitFor();
      // `count()` does not wait, so the absence is checked after the parcel rows have appeared,
      // when the details are on the screen.
      assert.equal(await page.locator(byTestId('order-pickup-banner')).count(), 0, 'no pickup was announced');
      await screenshot('order-details');

      await page.locator(byTestId(`order-parcel-${tezReadyCodes[0]}`)).click();
      await page.locator(byTestId('parcel-details-code')).filter({ hasText: tezReadyCodes[0] }).waitFor();
      // Going back from a parcel has to return to the order it was opened from, not to the
      // history.
      await page.locator(byTestId('parcel-details-back')).click();
      await page.locator(byTestId('order-details-screen')).waitFor();
    },
  },
  {
    name: 'announces a pickup in 3 hours; the order details remind of it',
    timeoutMs: 60_000,
    run: async ({ page, server, screenshot }) => {
      await openOrdersTab(page);
      await page.locator(byTestId('orders-pickup-button')).click();
      await page.locator(byTestId('pickup-order-screen')).waitFor();
      const submit = page.locator(byTestId('pickup-order-submit'));
      // The state is read from `aria-disabled`, the attribute that the button exposes while no
      // hours are chosen.
      assert.equal(await submit.getAttribute('aria-disabled'), 'true', 'nothing to send before hours are chosen');
      await page.locator(byTestId('pickup-hours-3')).click();
      await screenshot('pickup-form');
      await server.request('DELETE', '/__test/requests');
      // Taken before the click, so the time the app works out cannot be earlier than `before` plus
      // three hours.
      const before = Date.now();
      await submit.click();
      const body = await page.getByText(/^Вы заберёте посылки в \d\d:\d\d/).innerText();
      // The sheet may open in the next minute; either reading is the time three hours on.
      const expected = [0, 60_000].map((late) => {
        // Pressed at 10:59:40, the pickup is at 13:59, or at 14:00 if the sheet reads the clock up
        // to a minute later. `getHours` uses the test process's time zone, so the browser has to
        // run in the same one.
        const at = new Date(before + late + 3 * 3_600_000);
        return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
      });
      assert.ok(expected.some((time) => body.includes(time)), `${body} names the time in 3 hours (${expected})`);

      await sheetButton(page, ru.pickup_confirm_ok).click();
      await waitForToast(page, ru.order_created_message);
      await page.locator(byTestId('pickup-order-screen')).waitFor({ state: 'detached' });
      // The pickup form asks for neither address nor payment, so the body below has no address and
      // carries cash. Its comment is the translated template with '{hours}' replaced by 3.
      const [post] = await orderPosts(server);
      assert.deepEqual(post.body, {
        track_list: tezReadyCodes,
        payment_type: 'CASH',
        delivery_type: 'PICKUP_POINT',
        comment: ru.pickup_label_in_hours.replace('{hours}', '3'),
      });

      // Reads the latest pickup first and then one entry per parcel, so `stored[0]` and
      // `stored.slice(1)` below depend on this order.
      const stored = await page.evaluate((codes) => codes.map((key) => window.localStorage.getItem(key)), [
        'order_pickup._latest',
        ...tezReadyCodes.map((code) => `pickup.${code}`),
      ]);
      // The latest entry has the form 'time|hours', with the time in whole seconds since the
      // epoch.
      const [pickupAt, hours] = stored[0].split('|').map(Number);
      assert.equal(hours, 3);
      // `before` is in milliseconds and is brought to seconds first; three hours are 10800
      // seconds. The 60 seconds allow for the time between reading the clock and the app storing
      // its value.
      assert.ok(Math.abs(pickupAt - Math.floor(before / 1000) - 3 * 3600) < 60, 'the pickup time is three hours on');
      // The entries of the parcels hold the bare time without the hours, and it has to be the very
      // same second as in the latest entry.
      assert.deepEqual(stored.slice(1), tezReadyCodes.map(() => String(pickupAt)), 'each parcel remembers the pickup');

      await page.locator(byTestId('orders-tab-history')).click();
      await page.locator('[data-testid^="order-row-"]').first().click();
      await page
        .locator(byTestId('order-pickup-banner'))
        .filter({ hasText: ru.order_pickup_confirm_in_hours.replace('{hours}', '3') })
        .waitFor();
      await screenshot('order-details-pickup');

      // The reminder is expected on the parcel's own page too, not just on the order.
      await page.locator(byTestId(`order-parcel-${tezReadyCodes[0]}`)).click();
      await page.locator(byTestId('parcel-pickup-banner')).waitFor();
      await page.locator(byTestId('parcel-details-back')).click();
      await page.locator(byTestId('order-details-screen')).waitFor();
      // The first back returned from the parcel to the order; this one returns from the order to
      // the history.
      await page.locator(byTestId('order-details-screen-back')).click();

      // An issued order never reminds of a pickup.
      await page.locator(byTestId('orders-history-list')).waitFor();
      // `exact` keeps the name from matching as a part of a longer one, as '#TZ-15' would within
      // '#TZ-150'.
      await page.getByRole('button', { name: '#TZ-15', exact: true }).click();
      await page.locator(byTestId('order-details-number')).filter({ hasText: 'Заказ #TZ-15' }).waitFor();
      assert.equal(await page.locator(byTestId('order-pickup-banner')).count(), 0);
    },
  },
  {
    name: 'a cargo without delivery offers only the pickup, and its history shows every form of order number',
    run: async ({ page, screenshot }) => {
      await openOrdersTab(page, asiaCargoId);
      await page.locator(byTestId('ready-parcel-JT5550001112223')).waitFor();
      await page.locator(byTestId('orders-pickup-button')).waitFor();
      // The header's company information has arrived, and with it the delivery flag.
      await page.locator(`${byTestId('orders-page')} ${byTestId('app-top-header-title')}`).filter({ hasText: 'Asia Express KG' }).waitFor();
      assert.equal(await page.locator(byTestId('orders-delivery-button')).count(), 0);

      await page.locator(byTestId('orders-tab-history')).click();
      await page.locator(byTestId('orders-history-list')).waitFor();
      // Three forms in one history: a number with a prefix, a number inside a ready-made text, and
      // a bare number.
      assert.deepEqual(await historyNumbers(page), ['#AE-3', 'Заказ AE-2 #', '#1']);
      const rows = await page.locator('[data-testid^="order-row-"]').allInnerTexts();
      // The badges stand in the same order as the numbers above, and `rows[i]` is matched with
      // `badges[i]`.
      const badges = [ru.order_status_received, ru.order_status_ready_pickup, ru.order_status_received];
      badges.forEach((badge, i) => assert.ok(rows[i].includes(badge), `${rows[i]} shows ${badge}`));
      await screenshot('orders-history-asia');

      await page.getByRole('button', { name: '#1', exact: true }).click();
      // The row reads '#1', while the details of the same order show the number filled with zeros
      // to six digits.
      await page.locator(byTestId('order-details-number')).filter({ hasText: '000001' }).waitFor();
      assert.equal(await page.locator(byTestId('order-details-place')).innerText(), 'Пункт выдачи в Оше');
      assert.equal(await page.locator(byTestId('order-details-total')).innerText(), '717.44 сом');
    },
  },
  {
    name: 'an order whose answer is cut after the server made it is created once',
    timeoutMs: 60_000,
    run: async ({ page, server }) => {
      await openFilledDeliveryForm(page, server);
      // Set after the form has loaded and just before the confirmation, so the fault meets the
      // order itself. The server handles the request first and cuts the connection afterwards.
      await server.hook('faults', { path: '/api/orders', method: 'POST', action: 'drop-after' });

      await confirmDelivery(page);
      await waitForToast(page, ru.order_created_message);
      await page.locator(byTestId('create-order-screen')).waitFor({ state: 'detached' });
      // The browser sent the order again after the cut; the server answered with the first answer.
      const keys = (await orderPosts(server)).map((post) => post.headers['idempotency-key']);
      assert.equal(keys.length, 2, 'the cut request and the browser\'s resend');
      // The first half guards against a missing header: two undefined keys would be equal and
      // pass.
      assert.ok(keys[0] && keys[1] === keys[0], 'the resend carries the same key');

      await expectOneNewOrder(page);
    },
  },
  {
    name: 'an order whose answers are all cut after the server made it is made once, and the tap again shows it created',
    timeoutMs: 60_000,
    run: async ({ page, server }) => {
      await openFilledDeliveryForm(page, server);
      // Each request reaches the server, which makes or answers the order; its answer never arrives.
      let cutting = true;
      // Collects the status the server gave to each request whose answer was then withheld.
      const cut = [];
      await page.route('**/api/orders', async (route) => {
        // Reads of the same path, and every request once `cutting` is false, go through untouched.
        if (!cutting || route.request().method() !== 'POST') return route.fallback();
        // `route.fetch` carries the request to the server and waits for its answer, so the order
        // exists by the time the browser is told that the connection was reset.
        cut.push((await route.fetch()).status());
        await route.abort('connectionreset');
      });
      const submit = page.locator(byTestId('create-order-submit'));
      for (let tries = 1; tries <= 2; tries += 1) {
        await confirmDelivery(page);
        // The button showing its usual text again means that the form has taken in the failure and
        // can be sent once more.
        await submit.filter({ hasText: ru.order_submit }).waitFor();
        // One entry per try: here the browser does not resend by itself, unlike after the real cut
        // in the test before.
        assert.equal(cut.length, tries);
      }
      // The second 200 is an answer to a repeated key, not a second order, as the history check at
      // the end confirms.
      assert.deepEqual(cut, [200, 200], 'the server made the order and answered it again');
      // The third try gets its answer, which has to look to the customer like an ordinary success.
      cutting = false;

      await confirmDelivery(page);
      await waitForToast(page, ru.order_created_message);
      await page.locator(byTestId('create-order-screen')).waitFor({ state: 'detached' });
      const keys = (await orderPosts(server)).map((post) => post.headers['idempotency-key']);
      // The two withheld requests reached the server too, so together with the last one the record
      // holds three.
      assert.equal(keys.length, 3);
      assert.ok(keys[0] && keys.every((key) => key === keys[0]), `every try carries the one key: ${keys}`);

      await expectOneNewOrder(page);
    },
  },
  {
    name: 'a failed order request keeps the form as typed, and sending again creates exactly one order',
    timeoutMs: 60_000,
    run: async ({ page, server }) => {
      await openOrdersTab(page);
      await openDeliveryForm(page);
      // 'дом ' is four characters, so the middle part alone is 10,000 long. The closing word
      // reveals a cut-off end and leaves no trailing space that trimming would remove.
      const address = `Ош, ул. Ленина 205 🚚 ${'дом '.repeat(2500)}конец`;
      const comment = `Комментарий 😊 ${'ж'.repeat(10_000)}`;
      await page.locator(byTestId('create-order-address')).fill(address);
      await page.locator(byTestId('create-order-comment')).fill(comment);
      await server.request('DELETE', '/__test/requests');
      // A cut connection is no test here: the browser itself sends the request again on a fresh one.
      await server.hook('faults', { path: '/api/orders', method: 'POST', status: 503, body: { message: 'Сервер перегружен' } });

      await confirmDelivery(page);
      await waitForToast(page, 'Сервер перегружен');
      // The form has to be ready for another try before its contents are compared.
      await page.locator(byTestId('create-order-submit')).filter({ hasText: ru.order_submit }).waitFor();
      assert.equal(await page.locator(byTestId('create-order-address')).inputValue(), address);
      assert.equal(await page.locator(byTestId('create-order-comment')).inputValue(), comment);

      // Nothing is typed again, so this request carries what the form kept through the failure.
      await confirmDelivery(page);
      await waitForToast(page, ru.order_created_message);
      await page.locator(byTestId('create-order-screen')).waitFor({ state: 'detached' });
      const posts = await orderPosts(server);
      // The request answered with 503 is in the record as well, so the one that made the order is
      // `posts[1]`.
      assert.equal(posts.length, 2, 'the failed request and the one sent again');
      assert.equal(posts[1].body.delivery_address, address, 'the long address arrives whole');
      assert.equal(posts[1].body.comment, comment, 'the long comment arrives whole');

      await expectOneNewOrder(page);
    },
  },
];
