/*
 * Pushes the server just past its limits and checks the exact refusal, and in places that a value
 * at the limit still passes. The limits come from the server's own LIMITS, so the cases follow
 * when a limit changes. Tests that need a clean count make their own customer, while the others
 * share one. Where HTTP is too slow or too well-behaved, the tests write to the database directly
 * or speak over a raw socket.
 */
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { connect } from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { LIMITS } from '../src/limits';
import { chooseCargo, newCustomer, startTestServer, TEZ_ID, type Session, type TestServer } from './helpers';

let server: TestServer;
let customer: Session;
before(async () => {
  // The short timeout lets the stalled-body test end quickly. It holds for the whole file, so
  // every other request here has to arrive within 400 ms as well.
  server = await startTestServer({ requestTimeoutMs: 400 });
  customer = await chooseCargo(server, await newCustomer(server), TEZ_ID, 'tz-pp-tsum');
});
after(() => server.close());

/**
 * The letter is one character but two bytes in UTF-8, so a limit counted in bytes would show up in
 * the test at the limit below.
 */
const over = (limit: number) => 'я'.repeat(limit + 1);

describe('texts over their limit are refused with TEXT_TOO_LONG naming the field', () => {
  const cases: { route: string; body: Record<string, unknown>; field: string }[] = [
    { route: '/api/reviews', body: { rating: 5, comment: over(LIMITS.reviewComment) }, field: 'comment' },
    { route: '/api/profile', body: { first_name: over(LIMITS.name) }, field: 'first_name' },
    { route: '/api/profile', body: { last_name: over(LIMITS.name) }, field: 'last_name' },
    { route: '/api/profile', body: { email: `${'a'.repeat(LIMITS.email)}@x` }, field: 'email' },
    { route: '/api/profile', body: { avatar_url: over(LIMITS.avatarUrl) }, field: 'avatar_url' },
    { route: '/api/orders', body: { track_list: ['X'], delivery_type: 'DELIVERY', delivery_address: over(LIMITS.deliveryAddress) }, field: 'delivery_address' },
    { route: '/api/orders', body: { track_list: ['X'], delivery_type: 'PICKUP_POINT', comment: over(LIMITS.orderComment) }, field: 'comment' },
    { route: '/api/orders', body: { track_list: Array(LIMITS.orderTracks + 1).fill('X'), delivery_type: 'PICKUP_POINT' }, field: 'track_list' },
    { route: '/api/track', body: { track_code: over(LIMITS.trackCode), pending: true }, field: 'track_code' },
    { route: '/api/profile/push-token', body: { token: 'x'.repeat(LIMITS.pushToken + 1) }, field: 'token' },
    { route: '/api/login', body: { identity: '+996700123456', password: 'x'.repeat(LIMITS.password + 1) }, field: 'password' },
  ];
  for (const c of cases) {
    test(`${c.route} ${c.field}`, async () => {
      const answer = await server.call('POST', c.route, { token: customer.access, body: c.body });
      assert.deepEqual([answer.status, answer.body.error_code], [422, 'TEXT_TOO_LONG'], answer.text.slice(0, 200));
      // Comparing the whole list also shows that no other field is reported.
      assert.deepEqual(answer.body.detail.map((d: any) => d.loc), [['body', c.field]]);
    });
  }

  test('a text at its limit is taken', async () => {
    // Exactly the limit in characters and twice that in bytes, and still accepted.
    const answer = await server.call('POST', '/api/reviews', {
      token: customer.access, body: { rating: 5, comment: 'я'.repeat(LIMITS.reviewComment) } });
    assert.equal(answer.status, 200, answer.text.slice(0, 200));
  });
});

test(`only the newest ${LIMITS.pushTokensKept} push tokens of a customer are kept`, async () => {
  const own = await newCustomer(server);
  // Taking a limit of 10 as an example: 13 tokens are sent and 3 to 12 remain. Registering token 0
  // again then pushes out token 3, leaving 0 and 4 to 12.
  const tokens = Array.from({ length: LIMITS.pushTokensKept + 3 }, (_, i) => `device-token-${i}`);
  for (const token of tokens) {
    assert.equal((await server.call('POST', '/api/profile/push-token', { token: own.access, body: { token } })).status, 200);
  }
  // Registering an old token again makes it new.
  await server.call('POST', '/api/profile/push-token', { token: own.access, body: { token: tokens[0] } });
  const db = new Database(path.join(server.dataDir, 'kelvo.sqlite'), { readonly: true });
  // The join narrows the rows to this customer. Both sides are sorted, because only the set of
  // tokens matters, not the order of rows.
  const kept = (db.prepare('SELECT token FROM push_tokens JOIN users ON users.id = push_tokens.user_id WHERE users.identity = ?')
    .all(own.phone) as { token: string }[]).map((row) => row.token).sort();
  db.close();
  assert.deepEqual(kept, [tokens[0], ...tokens.slice(-(LIMITS.pushTokensKept - 1))].sort());
});

test(`a customer follows at most ${LIMITS.tracksPerCustomer} codes`, async () => {
  const own = await chooseCargo(server, await newCustomer(server), TEZ_ID, 'tz-pp-tsum');
  const userId = (await server.call('GET', '/api/profile', { token: own.access })).body.user_id;
  const db = new Database(path.join(server.dataDir, 'kelvo.sqlite'));
  // Rows are written straight into the table, one short of the limit, which saves that many
  // requests. The codes must differ from those followed below.
  const insert = db.prepare('INSERT INTO tracks (user_id, cargo_id, track_code, pending, added) VALUES (?, ?, ?, 1, 0)');
  // One transaction means one commit for all the rows instead of one for each.
  db.transaction(() => {
    for (let i = 0; i < LIMITS.tracksPerCustomer - 1; i++) insert.run(userId, TEZ_ID, `FILL${i}`);
  })();
  db.close();
  const follow = (track_code: string) => server.call('POST', '/api/track', { token: own.access, body: { track_code, pending: true } });
  // This one fills the last free place; the next must be refused.
  assert.equal((await follow('LAST0001')).status, 200);
  const refused = await follow('LAST0002');
  assert.deepEqual([refused.status, refused.body.error_code], [409, 'TRACK_LIMIT_REACHED']);
});

describe('request bodies', () => {
  test('a sign-in body beyond the general limit is refused; an order body of that size is not', async () => {
    // 40 × 1024 = 40,960 characters, too much for a sign-in but within what the order route takes.
    const padding = 'x'.repeat(40 * 1024);
    const signIn = await server.call('POST', '/api/login', { body: { identity: padding, password: 'x' } });
    // The identity is far too long as a text too, but the answer is 413 and not 422: size is
    // checked before the fields.
    assert.deepEqual([signIn.status, signIn.body.error_code], [413, 'BODY_TOO_LARGE']);
    const order = await server.call('POST', '/api/orders', {
      token: customer.access, body: { track_list: ['NOPE'], delivery_type: 'PICKUP_POINT', payment_type: 'CASH', padding } });
    // This error comes from looking for parcels, so the large body was read and accepted, with its
    // unknown `padding` field ignored.
    assert.equal(order.body.error_code, 'NO_READY_PARCELS');
  });

  test('a stalled body is answered 408 REQUEST_TIMEOUT and the connection closed', async () => {
    const url = new URL(server.url);
    const text = await new Promise<string>((resolve, reject) => {
      // Announces 100 bytes but sends 7, so the server waits for 93 that never come until its
      // timeout ends the request.
      const socket = connect(Number(url.port), url.hostname, () =>
        socket.write(`POST /api/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"ident`));
      let received = '';
      socket.on('data', (chunk) => (received += chunk.toString()));
      socket.on('close', () => resolve(received));
      socket.on('error', reject);
    });
    assert.match(text, /^HTTP\/1\.1 408 /);
    // Skips the four characters of the empty line that ends the headers. The rest must be one
    // plain JSON body: a chunked one or a second answer would not parse.
    assert.equal(JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4)).error_code, 'REQUEST_TIMEOUT');
  });
});
