/*
 * Tests that a create request resent with its Idempotency-Key takes effect once and gets the first
 * answer again, marked by the `idempotent-replayed` header. The tests share one server and one
 * customer with a chosen cargo, so they compare counts before and after instead of fixed totals.
 * Those counts come straight from the SQLite file or the upload folder, which shows what was
 * written and not just what was answered. The last test stands apart: it runs two servers in turn
 * on one data folder to see what a start clears away.
 */
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { canonicalJson } from '../src/idempotency';
import { encodePng } from '../src/png';
import { chooseCargo, newCustomer, signIn, startTestServer, TEZ_ID, type CallOptions, type Session, type TestServer } from './helpers';

/**
 * Both are set in the before hook, after the tests below have been defined, so read them only
 * inside functions that run during a test.
 */
let server: TestServer;
let tez: Session;
before(async () => {
  server = await startTestServer();
  tez = await chooseCargo(server, await signIn(server), TEZ_ID);
});
after(() => server.close());

let keyCounter = 0;
/**
 * The server remembers keys across the tests, so a repeated one would be replayed or refused
 * instead of done. In process 4321 the first key is `key-4321-1`.
 */
const newKey = () => `key-${process.pid}-${++keyCounter}`;

function pngForm(colour: [number, number, number] = [1, 2, 3]): FormData {
  const data = new FormData();
  data.append('file', new Blob([new Uint8Array(encodePng(2, 2, () => colour))]), 'a.png');
  return data;
}

/**
 * Opens the file read-only for one query and closes it even when the query throws. The SQL has to
 * name its number `n`, as in `COUNT(*) AS n`.
 */
const count = (sql: string, ...args: unknown[]) => {
  const db = new Database(path.join(server.dataDir, 'kelvo.sqlite'), { readonly: true });
  try {
    return (db.prepare(sql).get(...args) as { n: number }).n;
  } finally {
    db.close();
  }
};

// Each create request sent twice with one key: the second gets the first answer and writes nothing.
const creates: { name: string; route: string; options: () => CallOptions; written: () => number }[] = [
  {
    name: 'registration',
    route: '/api/register',
    // A function, not a ready object: the cases below read `tez`, which is unset while this list
    // is built, and each send gets a fresh body.
    options: () => ({ body: { identity: '+996555300300', password: 'secret1' } }),
    written: () => count('SELECT COUNT(*) AS n FROM users WHERE identity = ?', '+996555300300'),
  },
  {
    name: 'an order',
    route: '/api/orders',
    options: () => ({ token: tez.access, body: { track_list: ['YT2430918273645'], payment_type: 'CASH', delivery_type: 'PICKUP_POINT' } }),
    written: () => count('SELECT COUNT(*) AS n FROM orders'),
  },
  {
    name: 'a review',
    route: '/api/reviews',
    options: () => ({ token: tez.access, body: { rating: 5, comment: 'Быстро и аккуратно' } }),
    written: () => count('SELECT COUNT(*) AS n FROM reviews'),
  },
  {
    name: 'a follow',
    route: '/api/track',
    options: () => ({ token: tez.access, body: { track_code: 'YT0000111122223', pending: true } }),
    written: () => count('SELECT COUNT(*) AS n FROM tracks'),
  },
  {
    name: 'an upload',
    route: '/api/file',
    // Two sends build two separate forms with the same picture, and they still have to count as
    // one request.
    options: () => ({ token: tez.access, rawBody: pngForm() }),
    written: () => readdirSync(path.join(server.dataDir, 'media', 'uploads')).length,
  },
];

describe('a resent create request with the same Idempotency-Key', () => {
  for (const c of creates) {
    test(`${c.name} is done once and answered twice alike`, async () => {
      const key = newKey();
      // Taken right before the first send, since earlier cases leave rows and files behind. Inside
      // this test the name hides the imported hook.
      const before = c.written();
      const first = await server.call('POST', c.route, { ...c.options(), idempotencyKey: key });
      assert.equal(first.status, 200, first.text);
      assert.equal(c.written(), before + 1);
      const again = await server.call('POST', c.route, { ...c.options(), idempotencyKey: key });
      // Comparing whole bodies shows that the second answer repeats what the first run made, such
      // as an order's id, and not a new one.
      assert.deepEqual([again.status, again.body], [200, first.body]);
      assert.equal(again.headers.get('idempotent-replayed'), 'true');
      assert.equal(c.written(), before + 1);
    });
  }

  test('sent twice at once is still done once', async () => {
    const key = newKey();
    const before = count('SELECT COUNT(*) AS n FROM orders');
    const send = () => server.call('POST', '/api/orders', {
      token: tez.access, idempotencyKey: key,
      body: { track_list: ['JT3021928374650'], payment_type: 'CASH', delivery_type: 'PICKUP_POINT' } });
    // Neither send waits for the other, so the second may arrive while the first is still in
    // progress and has no stored answer yet. Which one does the work is left open; both have to
    // name the same order.
    const [a, b] = await Promise.all([send(), send()]);
    assert.deepEqual([a.status, b.status], [200, 200]);
    assert.equal(a.body.order_id, b.body.order_id);
    assert.equal(count('SELECT COUNT(*) AS n FROM orders'), before + 1);
  });

  test('belongs to its customer: another customer with the same key gets its own answer', async () => {
    const key = newKey();
    // Key and body are the same for both customers, so only the customer tells the two requests
    // apart.
    const review = (session: Session) => server.call('POST', '/api/reviews', {
      token: session.access, idempotencyKey: key, body: { rating: 4, comment: 'Хорошо' } });
    const one = await chooseCargo(server, await newCustomer(server), TEZ_ID, 'tz-pp-tsum');
    const other = await chooseCargo(server, await newCustomer(server), TEZ_ID, 'tz-pp-tsum');
    const before = count('SELECT COUNT(*) AS n FROM reviews');
    assert.equal((await review(one)).status, 200);
    const second = await review(other);
    assert.equal(second.status, 200);
    assert.equal(second.headers.get('idempotent-replayed'), null);
    assert.equal(count('SELECT COUNT(*) AS n FROM reviews'), before + 2);
  });

  test('a refused request is not kept: the corrected one with that key is done', async () => {
    const key = newKey();
    const customer = await chooseCargo(server, await newCustomer(server), TEZ_ID, 'tz-pp-tsum');
    // Rating 9 is refused. If the key stayed bound to that request, the corrected one, whose body
    // differs, would be refused as a reused key instead of done.
    const refused = await server.call('POST', '/api/reviews', { token: customer.access, idempotencyKey: key, body: { rating: 9, comment: 'x' } });
    assert.equal(refused.status, 422);
    const done = await server.call('POST', '/api/reviews', { token: customer.access, idempotencyKey: key, body: { rating: 3, comment: 'x' } });
    assert.equal(done.status, 200);
    assert.equal(done.headers.get('idempotent-replayed'), null);
  });

  test('with another body is refused; a malformed key is refused', async () => {
    const key = newKey();
    // A default applies only to undefined, so the empty key tried below is passed on as it is and
    // not replaced by `key`.
    const follow = (track_code: string, idempotencyKey = key) =>
      server.call('POST', '/api/track', { token: tez.access, idempotencyKey, body: { track_code, pending: true } });
    assert.equal((await follow('YT0000111122224')).status, 200);
    const other = await follow('YT0000111122225');
    assert.deepEqual([other.status, other.body.error_code], [422, 'IDEMPOTENCY_KEY_REUSED']);
    // Empty, 201 characters long, with a space, with a slash. The track code has not been used
    // before, so an earlier follow cannot be the cause of a refusal.
    for (const bad of ['', 'x'.repeat(201), 'a b', 'a/b']) {
      const answer = await follow('YT0000111122226', bad);
      assert.deepEqual([answer.status, answer.body.error_code], [400, 'INVALID_IDEMPOTENCY_KEY'], JSON.stringify(bad));
    }
  });
});

describe('what makes a resent request the same one', () => {
  test('the order of the body\'s fields does not', async () => {
    const key = newKey();
    const first = await server.call('POST', '/api/track', { token: tez.access, idempotencyKey: key,
      body: { track_code: 'YT0000111122230', pending: true } });
    assert.equal(first.status, 200, first.text);
    // Sent as ready-made text to fix the field order: `pending` comes first here, `track_code`
    // first above. The content type is given by hand because a plain string does not say that it
    // is JSON.
    const again = await server.call('POST', '/api/track', { token: tez.access, idempotencyKey: key,
      rawBody: '{"pending":true,"track_code":"YT0000111122230"}', contentType: 'application/json' });
    assert.deepEqual([again.status, again.headers.get('idempotent-replayed')], [200, 'true'], again.text);
  });

  test('canonical JSON sorts the keys of nested objects and keeps the order of lists', () => {
    // Keys are swapped at both levels, `a` with `b` and `x` with `y`, while the 2 stays first in
    // its list.
    assert.equal(canonicalJson({ b: [2, { y: 1, x: null }], a: 'т' }), canonicalJson({ a: 'т', b: [2, { x: null, y: 1 }] }));
    assert.notEqual(canonicalJson({ a: [1, 2] }), canonicalJson({ a: [2, 1] }));
  });

  // What the body's JSON fields do not show still tells two requests apart.
  const hidden: { name: string; send: (variant: 'same' | 'other', key: string) => Promise<{ status: number; body: any; headers: Headers }> }[] = [
    {
      name: 'an upload with another file',
      // File name and picture size are the same in both variants, so only the pixels can tell them
      // apart.
      send: (variant, key) => server.call('POST', '/api/file', {
        token: tez.access, idempotencyKey: key, rawBody: pngForm(variant === 'same' ? [1, 2, 3] : [9, 9, 9]) }),
    },
    {
      name: 'a registration with another password',
      // The password has to count in the comparison, or a request with another one would get the
      // first registration's answer.
      send: (variant, key) => server.call('POST', '/api/register', {
        idempotencyKey: key, body: { identity: '+996555300301', password: variant === 'same' ? 'secret1' : 'secret2' } }),
    },
  ];
  for (const c of hidden) {
    test(`${c.name} is refused as a reused key, while the same one is replayed`, async () => {
      const key = newKey();
      const first = await c.send('same', key);
      assert.equal(first.status, 200);
      // Counted after the first send, so neither the refused upload nor the replayed one may leave
      // a file behind.
      const uploads = readdirSync(path.join(server.dataDir, 'media', 'uploads')).length;
      const other = await c.send('other', key);
      assert.deepEqual([other.status, other.body.error_code], [422, 'IDEMPOTENCY_KEY_REUSED']);
      // Sent after the refusal, to show that a clash does not replace the stored answer.
      const same = await c.send('same', key);
      assert.deepEqual([same.status, same.body, same.headers.get('idempotent-replayed')], [200, first.body, 'true']);
      assert.equal(readdirSync(path.join(server.dataDir, 'media', 'uploads')).length, uploads);
    });
  }
});

// Purging shows only across a restart: the first server writes and closes, the test ages the rows
// by hand, and a second server starts on the same folder.
test('keys older than a day and expired sessions are purged at start', async (t) => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kelvo-purge-'));
  t.after(() => rmSync(dataDir, { recursive: true, force: true }));
  const first = await startTestServer({ dataDir });
  let session: Session;
  const key = newKey();
  try {
    session = await chooseCargo(first, await signIn(first), TEZ_ID);
    const review = await first.call('POST', '/api/reviews', { token: session.access, idempotencyKey: key, body: { rating: 5, comment: 'a' } });
    assert.equal(review.status, 200);
  } finally {
    await first.close();
  }
  const db = new Database(path.join(dataDir, 'kelvo.sqlite'));
  // Stored times are in seconds, hence the division. The result lies 86,401 seconds back, one more
  // than a day: a clock at 1,000,000 gives 913,599.
  const dayAgo = Math.floor(Date.now() / 1000) - 24 * 3600 - 1;
  db.prepare('UPDATE idempotency_records SET created = ?').run(dayAgo);
  // There is no column list, so the values must follow the table's column order and change with
  // it. user_id and cargo_id are copied from a real row; the old time goes into the last column.
  db.prepare("INSERT INTO sessions SELECT 'gone', user_id, 'gone', cargo_id, 'a', 0, 'r', ? FROM sessions LIMIT 1").run(dayAgo);
  db.close();

  const second = await startTestServer({ dataDir });
  try {
    const check = new Database(path.join(dataDir, 'kelvo.sqlite'), { readonly: true });
    // Keys are counted as a whole because the update aged all of them, sessions only by the id
    // `gone` because the real session is still in use.
    const left = check.prepare('SELECT (SELECT COUNT(*) FROM idempotency_records) AS keys, (SELECT COUNT(*) FROM sessions WHERE id = ?) AS gone').get('gone');
    check.close();
    assert.deepEqual(left, { keys: 0, gone: 0 });
    // Customer, key and body are those from before the restart, so a record still in place would
    // give a replay.
    const again = await second.call('POST', '/api/reviews', { token: session.access, idempotencyKey: key, body: { rating: 5, comment: 'a' } });
    assert.equal(again.headers.get('idempotent-replayed'), null, 'an old key is a new request');
  } finally {
    await second.close();
  }
});
