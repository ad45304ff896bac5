/*
 * Checks the order history of the demo customer and then the creation of orders, with exact
 * numbers and parcels from the seeded data. The tests share one server and build on each other:
 * the first creation test resets the data and signs in again, and the later ones count on the
 * order numbers and parcels it leaves behind. They therefore have to run in the written order. Two
 * cargos are used, because they differ in answer format and in whether they deliver.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ASIA_ID, chooseCargo, signIn, startTestServer, TEZ_ID, type Session, type TestServer } from './helpers';

let server: TestServer;
let tez: Session;
before(async () => {
  // Needed for the reset route called further down.
  server = await startTestServer({ testHooks: true });
  tez = await chooseCargo(server, await signIn(server), TEZ_ID);
});
after(() => server.close());

const orders = async (session: Session) => (await server.call('GET', '/api/orders', { token: session.access })).body.items;

describe('order history', () => {
  test('holds orders in every status with totals and where they go', async () => {
    const items = await orders(tez);
    // Compares the whole sorted list, so the history must hold exactly one order in each of these
    // five statuses.
    assert.deepEqual(items.map((o: any) => o.status).sort(), ['CANCELLED', 'CREATED', 'DONE', 'READY', 'RECEIVED']);
    const received = items.find((o: any) => o.status === 'RECEIVED');
    // A pickup order names its point and has an empty address; the delivered order below is the
    // other way round.
    assert.deepEqual(
      [received.display_number, received.order_number, received.parcel_count, received.total_weight_kg,
        received.delivery_type, received.delivery_address, received.pickup_point, received.pickup_point_title],
      ['Заказ #TZ-15', 15, 1, 5.2, 'PICKUP_POINT', '', 'tz-pp-tsum', 'ЦУМ Айчурек'],
    );
    const delivered = items.find((o: any) => o.status === 'DONE');
    assert.deepEqual([delivered.delivery_type, delivered.pickup_point], ['DELIVERY', '']);
    assert.ok(delivered.delivery_address.startsWith('Бишкек'));
    assert.equal(typeof delivered.updated_at, 'number');
  });

  test('an alternate cargo leaves out the pickup delivery type and sends numbers as text', async () => {
    const asia = await chooseCargo(server, await signIn(server), ASIA_ID);
    // Takes the first order only; the figures below belong to it.
    const [order] = await orders(asia);
    assert.equal(order.delivery_type, undefined);
    assert.deepEqual([order.order_number, order.parcel_count, order.total_weight_kg], ['3', '1', '3.4']);
  });

  test('an order\'s details list its parcels', async () => {
    const created = (await orders(tez)).find((o: any) => o.status === 'CREATED');
    const detail = (await server.call('GET', `/api/orders/${created.order_id}`, { token: tez.access })).body;
    assert.equal(detail.order.order_id, created.order_id);
    // This parcel already belongs to the CREATED order, which is why the creation test below
    // expects its code to be passed over.
    assert.deepEqual(detail.parcels, [{ track_code: 'SF1402938475612', weight: 0.6, amount_kgs: 236.12 }]);
    const unknown = await server.call('GET', '/api/orders/no-such-order', { token: tez.access });
    assert.deepEqual([unknown.status, unknown.body.error_code], [404, 'ORDER_NOT_FOUND']);
  });
});

describe('creating an order', () => {
  test('takes the ready parcels without an order and numbers the order', async () => {
    // Brings back the seeded data, so the numbers below do not depend on what ran before. The
    // customer signs in and chooses the cargo again, and the new session replaces the shared one
    // for the tests that follow.
    await server.call('POST', '/__test/reset');
    tez = await chooseCargo(server, await signIn(server), TEZ_ID);
    // Four codes are sent and only the first ends up in the order. The others are left out without
    // an error, so a request succeeds as long as one parcel can be taken.
    const answer = await server.call('POST', '/api/orders', { token: tez.access, body: {
      track_list: ['YT2430918273645', 'SF1402938475612', 'JT3029384756102', 'JT3099887766554'],
      payment_type: 'CASH', delivery_type: 'PICKUP_POINT', comment: 'Заберу вечером' } });
    assert.equal(answer.status, 200);
    // Order numbers run on within a cargo: the first new one after the reset is 20, the next test
    // gets 21.
    assert.deepEqual([answer.body.status, answer.body.order_number, answer.body.display_number], [true, 20, 'Заказ #TZ-20']);
    const detail = (await server.call('GET', `/api/orders/${answer.body.order_id}`, { token: tez.access })).body;
    assert.deepEqual(detail.parcels.map((p: any) => p.track_code), ['YT2430918273645']);
    // The request named no pickup point; the order gets one all the same.
    assert.deepEqual([detail.order.status, detail.order.pickup_point, detail.order.parcel_count], ['CREATED', 'tz-pp-tsum', 1]);
    const ready = (await server.call('GET', '/api/parcels', { token: tez.access, query: { status: 'READY' } })).body.items;
    // An ordered parcel stays in the READY list and is marked by its order_id.
    assert.equal(ready.find((p: any) => p.track_code === 'YT2430918273645').order_id, answer.body.order_id);
  });

  test('delivery carries the address; a second order finds no ready parcels', async () => {
    const body = { track_list: ['JT3021928374650'], payment_type: 'TRANSFER', delivery_type: 'DELIVERY',
      delivery_address: 'Бишкек, ул. Абдрахманова 170' };
    const first = await server.call('POST', '/api/orders', { token: tez.access, body });
    // Follows the 20 of the test before, so this test cannot run alone.
    assert.equal(first.body.order_number, 21);
    const detail = (await server.call('GET', `/api/orders/${first.body.order_id}`, { token: tez.access })).body.order;
    assert.deepEqual([detail.delivery_type, detail.delivery_address, detail.pickup_point], ['DELIVERY', body.delivery_address, '']);
    // The same body again: its only parcel now belongs to the first order, so nothing is left to
    // take.
    const second = await server.call('POST', '/api/orders', { token: tez.access, body });
    assert.deepEqual([second.status, second.body.error_code], [400, 'NO_READY_PARCELS']);
  });

  test('refuses delivery where the cargo does not deliver, and bad bodies', async () => {
    const asia = await chooseCargo(server, await signIn(server), ASIA_ID);
    const refused = await server.call('POST', '/api/orders', { token: asia.access, body: {
      track_list: ['JT5550001112223'], payment_type: 'CASH', delivery_type: 'DELIVERY', delivery_address: 'Ош, ул. Ленина 1' } });
    // A valid request that the cargo's own rules refuse gives 400, while the malformed bodies
    // below give 422.
    assert.deepEqual([refused.status, refused.body.error_code], [400, 'DELIVERY_NOT_AVAILABLE']);
    // One fault in each: a text instead of a list, an unknown delivery type, and a number among
    // the codes.
    const invalid = [
      { track_list: 'JT5550001112223', payment_type: 'CASH', delivery_type: 'PICKUP_POINT' },
      { track_list: ['JT5550001112223'], payment_type: 'CASH', delivery_type: 'COURIER' },
      { track_list: [1], payment_type: 'CASH', delivery_type: 'PICKUP_POINT' },
    ];
    for (const body of invalid) {
      const answer = await server.call('POST', '/api/orders', { token: asia.access, body });
      assert.equal(answer.status, 422, JSON.stringify(body));
    }
    // Sent to the cargo that does deliver. The parcel already went into order 21, yet the missing
    // address is what gets reported, so the body is checked before parcels are looked up.
    const noAddress = await server.call('POST', '/api/orders', { token: tez.access, body: {
      track_list: ['JT3021928374650'], payment_type: 'CASH', delivery_type: 'DELIVERY' } });
    assert.deepEqual(noAddress.body.detail[0].loc, ['body', 'delivery_address']);
  });

  test('a pickup order with no payment type is accepted', async () => {
    const asia = await chooseCargo(server, await signIn(server), ASIA_ID);
    // The parcel is still free because the refused requests above took nothing.
    const answer = await server.call('POST', '/api/orders', { token: asia.access, body: {
      track_list: ['JT5550001112223'], payment_type: null, delivery_type: 'PICKUP_POINT' } });
    assert.equal(answer.status, 200);
    // This cargo counts separately from the other: its seeded order is number 3, so the new one is
    // 4, and the refusals used up no number.
    assert.equal(answer.body.display_number, 'Заказ #AE-4');
  });
});
