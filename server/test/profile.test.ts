/*
 * Drives the profile and push-token endpoints over HTTP against one server shared by the whole
 * file. A test takes a session from signIn or newCustomer, passes it through chooseCargo where a
 * cargo is needed, posts a change and reads it back with a separate GET. Server state outlives a
 * test, so the cases that edit profile fields work on a new customer, and the one that switches
 * the cargo of the signIn account ends by choosing TEZ_ID again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ASIA_ID, chooseCargo, newCustomer, signIn, startTestServer, TEZ_ID, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * The id key is left out because its name depends on the cargo; the test adds user_id itself. Both
 * sides are sorted before comparing, so order here is free, but a key more or less in the answer
 * fails the test.
 */
const PROFILE_KEYS = ['cargo_id', 'cargo_title', 'first_name', 'last_name', 'middle_name', 'identity', 'user_code', 'phone',
  'email', 'role', 'language', 'notification', 'avatar_url', 'pickup_point'];

describe('profile', () => {
  test('a standard cargo answers "user_id" and typed values; an alternate one "id" and a numeric flag', async () => {
    const tez = await chooseCargo(server, await signIn(server), TEZ_ID);
    const profile = (await server.call('GET', '/api/profile', { token: tez.access })).body;
    assert.deepEqual(Object.keys(profile).sort(), ['user_id', ...PROFILE_KEYS].sort());
    assert.deepEqual([profile.first_name, profile.user_code, profile.role, profile.language, profile.notification],
      ['Айбек', 'TZ-1001', 'USER', 'RU', true]);
    const asia = await chooseCargo(server, await signIn(server), ASIA_ID);
    const alternate = (await server.call('GET', '/api/profile', { token: asia.access })).body;
    // The id has the same value under either name, so both answers describe one user. The strict
    // comparison tells 0 from false, which is what makes the numeric flag visible.
    assert.deepEqual([alternate.id, alternate.user_id, alternate.notification], [profile.user_id, undefined, 0]);
    // Leaves the shared account on TEZ_ID, so that a later sign-in does not depend on the cargo
    // this test chose last.
    await chooseCargo(server, await signIn(server), TEZ_ID);
  });

  test('an update changes the given fields only', async () => {
    const session = await chooseCargo(server, await newCustomer(server), TEZ_ID, 'tz-pp-tsum');
    // The pickup point differs from the one given when the cargo was chosen (tz-pp-tsum to
    // tz-pp-osh), so reading it back proves a change and not a leftover.
    const answer = await server.call('POST', '/api/profile', { token: session.access, body: {
      first_name: 'Асель', last_name: 'Бекова', middle_name: '', phone: '+996555111222', email: 'asel@mail.kg',
      language: 'KG', notification: false, avatar_url: '/media/uploads/a.png', pickup_point: 'tz-pp-osh' } });
    assert.deepEqual(answer.body, { status: true });
    const changed = (await server.call('GET', '/api/profile', { token: session.access })).body;
    assert.deepEqual(
      [changed.first_name, changed.phone, changed.language, changed.notification, changed.avatar_url, changed.pickup_point],
      ['Асель', '+996555111222', 'KG', false, '/media/uploads/a.png', 'tz-pp-osh']);
    // An empty string clears a field, while an absent key leaves it alone: first_name is not sent
    // here and is still 'Асель' afterwards.
    await server.call('POST', '/api/profile', { token: session.access, body: { email: '', phone: '' } });
    const cleared = (await server.call('GET', '/api/profile', { token: session.access })).body;
    assert.deepEqual([cleared.email, cleared.phone, cleared.first_name], ['', '', 'Асель']);
  });

  test('refuses a bad phone, an unknown language, a foreign pickup point and wrong types', async () => {
    const session = await chooseCargo(server, await newCustomer(server), TEZ_ID, 'tz-pp-tsum');
    // Each body holds one field, so the error code can only come from that field. The string
    // 'false' is not converted to a boolean, and null is refused rather than taken as "not given"
    // or as clearing.
    const cases = [
      { body: { phone: '555 111 222' }, code: 'INVALID_PHONE' },
      { body: { language: 'EN' }, code: 'VALIDATION_ERROR' },
      { body: { pickup_point: 'sw-pp-dzhal' }, code: 'INVALID_PICKUP_POINT' },
      { body: { notification: 'false' }, code: 'VALIDATION_ERROR' },
      { body: { first_name: null }, code: 'VALIDATION_ERROR' },
    ];
    for (const c of cases) {
      const answer = await server.call('POST', '/api/profile', { token: session.access, body: c.body });
      assert.equal(answer.body.error_code, c.code, JSON.stringify(c.body));
    }
  });

  test('the cargo settings need a chosen cargo', async () => {
    const customer = await newCustomer(server);
    const answer = await server.call('POST', '/api/profile', { token: customer.access, body: { notification: true } });
    assert.equal(answer.body.error_code, 'CARGO_NOT_SELECTED');
    // Names can be changed with the same token, so the refusal above belongs to the cargo setting
    // and not to the session.
    const names = await server.call('POST', '/api/profile', { token: customer.access, body: { first_name: 'Бек' } });
    assert.equal(names.status, 200);
  });

  test('before a cargo is chosen the flag stands for every joined cargo', async () => {
    const customer = await newCustomer(server);
    // The sessions that chooseCargo returns are dropped on purpose of the case: the calls below
    // keep using the customer's first token, which has joined cargos behind it but no chosen one.
    // That is why the pickup point is still refused.
    await chooseCargo(server, customer, TEZ_ID, 'tz-pp-tsum');
    await chooseCargo(server, customer, ASIA_ID);
    // Reads the flags of the joined cargos in list order. The two cargo styles name and type their
    // fields differently (member true or 1, notification or notifications_enabled), so both are
    // reduced to booleans. The ?? keeps a false notification, where || would go on to the other
    // field.
    const flags = async () => {
      const items = (await server.call('GET', '/api/my/cargos', { token: customer.access })).body.items;
      return items.filter((item: { member: unknown }) => item.member === true || item.member === 1)
        .map((item: { notification?: boolean; notifications_enabled?: number }) => Boolean(item.notification ?? item.notifications_enabled));
    };
    const profileFlag = async () => (await server.call('GET', '/api/profile', { token: customer.access })).body.notification;
    const pickup = await server.call('POST', '/api/profile', { token: customer.access, body: { pickup_point: 'tz-pp-osh' } });
    assert.equal(pickup.body.error_code, 'CARGO_NOT_SELECTED');

    const off = await server.call('POST', '/api/profile', { token: customer.access, body: { notification: false } });
    assert.equal(off.status, 200);
    assert.deepEqual([await flags(), await profileFlag()], [[false, false], false]);
    await server.call('POST', `/api/my/cargos/${TEZ_ID}/notification`, { token: customer.access, body: { notification: true } });
    // With TEZ_ID on and ASIA_ID off the profile flag reads true, so one joined cargo with
    // notifications on is enough here.
    assert.deepEqual([await flags(), await profileFlag()], [[true, false], true]);
    await server.call('POST', '/api/profile', { token: customer.access, body: { notification: true } });
    assert.deepEqual(await flags(), [true, true]);
  });
});

test('push tokens are registered and removed, the removal being a DELETE with a body', async () => {
  const session = await signIn(server);
  // Each method runs twice with the same token: registering it again and removing it when it is
  // already gone both succeed, so a client may repeat either call.
  for (const method of ['POST', 'POST', 'DELETE', 'DELETE']) {
    const answer = await server.call(method, '/api/profile/push-token', { token: session.access, body: { token: 'fcm-123' } });
    assert.deepEqual(answer.body, { status: true });
  }
  // Without a body the error points at the field as body, then token, which shows that the DELETE
  // reads the token from its body.
  const missing = await server.call('DELETE', '/api/profile/push-token', { token: session.access });
  assert.deepEqual([missing.status, missing.body.detail[0].loc], [422, ['body', 'token']]);
});
