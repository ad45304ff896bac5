/*
 * Checks the /__test/ hooks that other tests rely on: faults put into answers, the record of
 * requests, token expiry, parcel status and reset. One server with testHooks on serves all but the
 * last test, which starts its own without the flag. Faults, the request record and accounts live
 * on that server, so each fault test uses up or clears its rules, and the record test empties the
 * record first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { newCustomer, signIn, startTestServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer({ testHooks: true });
});
after(() => server.close());

/**
 * Hands back the answer of the hook, so that the test of a bad rule can look at its status.
 */
const addFault = (rule: Record<string, unknown>) => server.call('POST', '/__test/faults', { body: rule });

describe('faults', () => {
  test('the next N answers of a path fail with the given status and body, then it works again', async () => {
    // With a count of 2 the two calls in the loop get the fault and the third gets the real
    // answer. The rules below that give no count cover a single request.
    await addFault({ path: '/api/cargos/resolve/tez', count: 2, status: 503, body: { error_code: 'X', detail: 'down' } });
    for (let i = 0; i < 2; i++) {
      const answer = await server.call('GET', '/api/cargos/resolve/tez');
      assert.deepEqual([answer.status, answer.body], [503, { error_code: 'X', detail: 'down' }]);
    }
    assert.equal((await server.call('GET', '/api/cargos/resolve/tez')).status, 200);
  });

  test('a method limits the rule and a raw body is sent as it stands', async () => {
    // The method is given in lower case and still matches POST. The GET before it gets its
    // ordinary 404 and does not use up the rule, which is still there for the POST.
    await addFault({ path: '/api/login', method: 'post', status: 502, raw_body: '' });
    const session = await server.call('GET', '/api/login');
    assert.equal(session.status, 404);
    const answer = await server.call('POST', '/api/login', { body: {} });
    assert.deepEqual([answer.status, answer.text], [502, '']);
  });

  test('drop closes the connection without an answer', async () => {
    await addFault({ path: '/api/cargos/resolve/tez', action: 'drop' });
    // Uses fetch directly, because the outcome to check is a failed connection and not an answer.
    await assert.rejects(fetch(`${server.url}/api/cargos/resolve/tez`));
    assert.equal((await server.call('GET', '/api/cargos/resolve/tez')).status, 200);
  });

  test('drop-after does the work and then cuts the connection instead of answering', async () => {
    await addFault({ path: '/api/register', action: 'drop-after' });
    const body = JSON.stringify({ identity: '+996555404040', password: 'secret1' });
    await assert.rejects(fetch(`${server.url}/api/register`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }));
    // The client saw a failure, yet the same registration is now refused as a duplicate, which
    // proves that the account was created before the cut. The rule is used up by then, so this
    // call is answered.
    const again = await server.call('POST', '/api/register', { body: { identity: '+996555404040', password: 'secret1' } });
    assert.equal(again.body.error_code, 'PHONE_ALREADY_REGISTERED', 'the first request was done');
  });

  test('hang keeps the request open past the client\'s limit', async () => {
    await addFault({ path: '/api/cargos/resolve/tez', action: 'hang', hang_ms: 5000 });
    // The client gives up after 300 ms, long before the 5000 ms of the rule. The next call
    // succeeds, so a hanging request uses up its rule when it starts.
    await assert.rejects(fetch(`${server.url}/api/cargos/resolve/tez`, { signal: AbortSignal.timeout(300) }), /timeout|aborted/i);
    assert.equal((await server.call('GET', '/api/cargos/resolve/tez')).status, 200);
  });

  test('DELETE clears the rules; a bad rule is a validation error', async () => {
    // None of the five faults is used before the DELETE, so the 200 that follows comes from
    // clearing and not from a rule that ran out.
    await addFault({ path: '/api/cargos/resolve/tez', count: 5 });
    await server.call('DELETE', '/__test/faults');
    assert.equal((await server.call('GET', '/api/cargos/resolve/tez')).status, 200);
    const bad = await addFault({ path: '/x', action: 'explode' });
    assert.equal(bad.status, 422);
  });
});

describe('request record', () => {
  test('records method, path, query, headers and body, with passwords masked', async () => {
    // Earlier tests on this server have left requests behind, and the list is compared as a whole.
    await server.call('DELETE', '/__test/requests');
    const session = await signIn(server);
    await server.call('DELETE', '/api/track', { token: session.access, query: { track_code: 'A 1' } });
    const { items } = (await server.call('GET', '/__test/requests')).body;
    // The exact list also shows that the calls to the hooks themselves are not recorded.
    assert.deepEqual(items.map((r: any) => [r.method, r.path]), [['POST', '/api/login'], ['DELETE', '/api/track']]);
    assert.deepEqual(items[0].body, { identity: '+996700123456', password: '***' });
    // The space in the code shows that the query is recorded decoded, not as it stood in the URL.
    assert.deepEqual(items[1].query, { track_code: 'A 1' });
    assert.equal(items[1].headers['x-token'], session.access);
    await server.call('DELETE', '/__test/requests');
    assert.deepEqual((await server.call('GET', '/__test/requests')).body.items, []);
  });
});

test('expire-tokens makes every access token answer TOKEN_EXPIRED', async () => {
  const session = await signIn(server);
  // This reaches tokens already handed out, so tests that follow must sign in again instead of
  // sharing a session.
  await server.call('POST', '/__test/expire-tokens');
  assert.equal((await server.call('GET', '/api/profile', { token: session.access })).body.error_code, 'TOKEN_EXPIRED');
});

test('parcel-status refuses unknown parcels and statuses', async () => {
  const unknown = await server.call('POST', '/__test/parcel-status', { body: { track_code: 'NOPE', status: 'READY' } });
  assert.equal(unknown.status, 404);
  const badStatus = await server.call('POST', '/__test/parcel-status', { body: { track_code: 'JT3029384756102', status: 'LOST' } });
  assert.equal(badStatus.status, 422);
});

test('reset brings back the demo data and forgets everything else', async () => {
  const customer = await newCustomer(server);
  assert.equal((await server.call('POST', '/__test/reset')).status, 200);
  // The password is the one newCustomer registers with, so the 401 means that the account is gone
  // and not that the password is wrong.
  const login = await server.call('POST', '/api/login', { body: { identity: customer.phone, password: 'secret1' } });
  assert.equal(login.status, 401);
  await signIn(server);
});

test('without the flag the hooks do not exist', async () => {
  // A separate server is needed because the shared one was started with the hooks on; the finally
  // block closes it even when an assertion fails.
  const plain = await startTestServer();
  try {
    for (const route of ['/__test/reset', '/__test/expire-tokens', '/__test/faults']) {
      assert.equal((await plain.call('POST', route, { body: {} })).status, 404);
    }
  } finally {
    await plain.close();
  }
});
