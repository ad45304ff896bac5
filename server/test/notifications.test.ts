/*
 * Checks the combined notification list of the demo customer, whose cargos send items in two
 * different shapes, and the marking of one cargo's items as read. Both tests sign in separately
 * but share one server and its data. The unread number is compared with a count over the items,
 * not with a fixed figure, so it holds before and after the marking.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { ASIA_ID, SILKWAY_ID, signIn, startTestServer, TEZ_ID, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

test('lists notifications of several cargos, newest first, with the unread count', async () => {
  const session = await signIn(server);
  const body = (await server.call('GET', '/api/notifications/all', { token: session.access })).body;
  // Unread may arrive as false or as 0, depending on the cargo's shape.
  const unread = body.items.filter((n: any) => n.read === false || n.read === 0).length;
  assert.equal(body.unread, unread);
  assert.deepEqual([...new Set(body.items.map((n: any) => n.cargo_id))].sort(), [TEZ_ID, ASIA_ID, SILKWAY_ID].sort());
  // Some cargos send the time as text, so it is converted before the order is compared.
  const created = body.items.map((n: any) => Number(n.created));
  assert.deepEqual(created, [...created].sort((a, b) => b - a));
  const standard = body.items.find((n: any) => n.cargo_id === TEZ_ID && n.type === 'parcel_status');
  assert.deepEqual(Object.keys(standard).sort(), ['body', 'cargo_id', 'cargo_logo_url', 'cargo_title', 'created',
    'notification_id', 'read', 'title', 'track_code', 'type']);
  assert.equal(standard.cargo_title, 'Tez Cargo');
  const alternate = body.items.filter((n: any) => n.cargo_id === ASIA_ID);
  // `every` also passes on an empty list; the `some` below makes sure there are items.
  assert.ok(alternate.every((n: any) => n.id && n.notification_id === undefined && typeof n.created === 'string'));
  assert.ok(alternate.some((n: any) => n.type === undefined), 'an announcement without a type');
  assert.ok(body.items.some((n: any) => n.type === 'order_status'));
});

test('marking one cargo read leaves the others unread', async () => {
  const session = await signIn(server);
  const answer = await server.call('POST', `/api/notifications/cargos/${TEZ_ID}/read`, { token: session.access });
  assert.deepEqual(answer.body, { status: true });
  const body = (await server.call('GET', '/api/notifications/all', { token: session.access })).body;
  assert.ok(body.items.filter((n: any) => n.cargo_id === TEZ_ID).every((n: any) => n.read === true));
  assert.equal(body.unread, body.items.filter((n: any) => n.read === false || n.read === 0).length);
  // Rules out that the call marked everything as read.
  assert.ok(body.unread > 0);
  const unknown = await server.call('POST', '/api/notifications/cargos/nope/read', { token: session.access });
  assert.equal(unknown.body.error_code, 'CARGO_NOT_FOUND');
});
