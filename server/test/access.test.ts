/*
 * Checks over HTTP that protected routes refuse callers without a valid token and that one
 * customer cannot reach another's data. The first part runs a table of routes with no token and
 * with an unknown one. The second signs two customers in at the same cargo and lets one try the
 * other's codes, orders and notifications. All tests share one server, and the second part also
 * shares its two sessions, so changes made by one test remain for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { chooseCargo, newCustomer, signIn, startTestServer, TEZ_ID, type Session, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * A new protected route is covered only once it is added here. The order id "any" need not exist:
 * the expected answer is 401, so the token must be checked before the order is looked up.
 */
const PROTECTED: [string, string][] = [
  ['POST', '/api/logout'], ['POST', '/delete'], ['GET', '/api/my/cargos'], ['POST', '/api/select-cargo'],
  ['POST', `/api/my/cargos/${TEZ_ID}/notification`], ['GET', `/api/cargos/${TEZ_ID}/company`],
  ['GET', '/api/profile'], ['POST', '/api/profile'], ['POST', '/api/reset-password'],
  ['POST', '/api/profile/push-token'], ['DELETE', '/api/profile/push-token'],
  ['GET', '/api/tracklist'], ['POST', '/api/track'], ['DELETE', '/api/track'], ['GET', '/api/parcel'], ['GET', '/api/parcels'],
  ['GET', '/api/company'], ['GET', '/api/reviews'], ['POST', '/api/reviews'], ['GET', '/api/news'], ['GET', '/api/tariffs'],
  ['GET', '/api/rates'], ['GET', '/api/orders'], ['GET', '/api/orders/any'], ['POST', '/api/orders'],
  ['GET', '/api/notifications/all'], ['POST', `/api/notifications/cargos/${TEZ_ID}/read`], ['POST', '/api/file'],
];

describe('every endpoint but sign-in, registration, renewal and links needs a valid X-Token', () => {
  for (const [method, route] of PROTECTED) {
    test(`${method} ${route}`, async () => {
      // Methods other than GET send an empty object, so a route that validated its body before the
      // token would answer something other than 401.
      const missing = await server.call(method, route, method === 'GET' ? {} : { body: {} });
      assert.deepEqual([missing.status, missing.body.error_code], [401, 'TOKEN_MISSING']);
      assert.equal(typeof missing.body.message, 'string');
      // This token is not empty, so authenticate gets past its first check and fails on finding no
      // session with that digest.
      const forged = await server.call(method, route, { token: 'forged-token', ...(method === 'GET' ? {} : { body: {} }) });
      assert.deepEqual([forged.status, forged.body.error_code], [401, 'TOKEN_INVALID']);
    });
  }
});

describe('two customers at the same cargo', () => {
  let demo: Session;
  let other: Session;
  before(async () => {
    // Both sessions are at one cargo on purpose: a query that filtered by cargo but forgot the
    // customer would show up in the tests below.
    demo = await chooseCargo(server, await signIn(server), TEZ_ID);
    other = await chooseCargo(server, await newCustomer(server), TEZ_ID, 'tz-pp-tsum');
  });

  test('see only their own profile, tracks, parcels, orders and notifications', async () => {
    const mine = (await server.call('GET', '/api/profile', { token: demo.access })).body;
    const theirs = (await server.call('GET', '/api/profile', { token: other.access })).body;
    assert.notEqual(mine.user_id, theirs.user_id);
    assert.notEqual(mine.user_code, theirs.user_code);
    // The second customer is new and has nothing yet, so any item in these lists would belong to
    // someone else.
    assert.deepEqual((await server.call('GET', '/api/tracklist', { token: other.access })).body.items, []);
    assert.deepEqual((await server.call('GET', '/api/parcels', { token: other.access })).body.items, []);
    assert.deepEqual((await server.call('GET', '/api/orders', { token: other.access })).body.items, []);
    assert.deepEqual((await server.call('GET', '/api/notifications/all', { token: other.access })).body, { items: [], unread: 0 });
  });

  test('cannot read or take over the other\'s parcels and orders', async () => {
    const [order] = (await server.call('GET', '/api/orders', { token: demo.access })).body.items;
    // The id comes from the owner's own list, so the 404 is due to who asks and not to a made-up
    // order.
    const detail = await server.call('GET', `/api/orders/${order.order_id}`, { token: other.access });
    assert.deepEqual([detail.status, detail.body.error_code], [404, 'ORDER_NOT_FOUND']);
    const parcel = await server.call('GET', '/api/parcel', { token: other.access, query: { track_code: 'JT3029384756102' } });
    assert.equal(parcel.body.error_code, 'PARCEL_OWNED_BY_OTHER_USER');
    const follow = await server.call('POST', '/api/track', { token: other.access, body: { track_code: 'JT3029384756102' } });
    assert.equal(follow.body.error_code, 'PARCEL_OWNED_BY_OTHER_USER');
    const order2 = await server.call('POST', '/api/orders', { token: other.access, body: {
      track_list: ['YT2430918273645'], payment_type: 'CASH', delivery_type: 'PICKUP_POINT' } });
    assert.equal(order2.body.error_code, 'NO_READY_PARCELS');
  });

  test('cannot remove the other\'s followed code, mark its notifications read or change its profile', async () => {
    const removed = await server.call('DELETE', '/api/track', { token: other.access, query: { track_code: 'LP00198765432101' } });
    assert.equal(removed.body.error_code, 'TRACK_NOT_IN_LIST');
    // The refusal alone does not prove that nothing was removed, so the owner's list is read
    // afterwards.
    assert.ok((await server.call('GET', '/api/tracklist', { token: demo.access })).body.items
      .some((t: any) => t.track_code === 'LP00198765432101'));
    await server.call('POST', `/api/notifications/cargos/${TEZ_ID}/read`, { token: other.access });
    // This needs the demo customer to start with unread notifications; with none, the check would
    // fail even if nothing had been marked.
    assert.ok((await server.call('GET', '/api/notifications/all', { token: demo.access })).body.unread > 0);
    await server.call('POST', '/api/profile', { token: other.access, body: { first_name: 'Чужой' } });
    assert.equal((await server.call('GET', '/api/profile', { token: demo.access })).body.first_name, 'Айбек');
  });
});
