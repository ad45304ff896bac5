/*
 * Drives a running test server over HTTP through the cargo side of the API: listing cargos,
 * choosing one, resolving links, switching notifications and reading a company page. One server
 * serves the whole file, so whatever a test stores there stays for the tests after it. signIn
 * leads back to the same demo customer, while newCustomer gives an account with no cargo chosen.
 * Choosing a cargo yields a session whose token carries that choice, and follow-up reads use that
 * token. Tests that change the demo customer's selection or notification flag put it back before
 * they end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  ALATOO_ID, ASIA_ID, BISHKEK_LOGISTIC_ID, chooseCargo, newCustomer, signIn, SILKWAY_ID, startTestServer, TEZ_ID,
  type TestServer,
} from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

describe('cargo list', () => {
  test('lists every cargo with membership, selection and the demo customer codes', async () => {
    const session = await signIn(server);
    const answer = await server.call('GET', '/api/my/cargos', { token: session.access });
    assert.equal(answer.status, 200);
    // Indexing by id keeps the checks independent of list order. Entries with the same id would
    // collapse into one here, which is why the count of 6 is taken from the array and not from
    // this map.
    const byId = Object.fromEntries(answer.body.items.map((item: any) => [item.cargo_id, item]));
    assert.equal(answer.body.items.length, 6);
    // Holds while Tez is the demo customer's current choice, so a test that selects another cargo
    // for this customer has to switch back.
    assert.deepEqual(
      { member: byId[TEZ_ID].member, selected: byId[TEZ_ID].selected, code: byId[TEZ_ID].user_code },
      { member: true, selected: true, code: 'TZ-1001' },
    );
    // For a cargo the customer has not joined, the code is an empty string, not null and not a
    // missing key.
    assert.equal(byId[SILKWAY_ID].member, false);
    assert.equal(byId[SILKWAY_ID].user_code, '');
  });

  test('standard and alternate cargos use the two accepted forms of each field', async () => {
    const session = await signIn(server);
    const items = (await server.call('GET', '/api/my/cargos', { token: session.access })).body.items;
    const tez = items.find((item: any) => item.cargo_id === TEZ_ID);
    const asia = items.find((item: any) => item.cargo_id === ASIA_ID);
    // The strict assert module compares without conversion, so true and 1, or 3.5 and '3.5', count
    // as different. That is what lets these lines pin which of the two forms a cargo uses.
    assert.equal(tez.address, 'Бишкек, ул. Киевская 95');
    assert.equal(tez.notification, true);
    assert.equal(typeof tez.cheapest_tariff, 'number');
    assert.equal(typeof tez.rating, 'number');
    assert.equal(asia.address, null);
    assert.equal(asia.route, 'Урумчи — Ош');
    // JSON cannot carry undefined, so this means the key is absent: the alternate form sends the
    // flag as notifications_enabled, with 0 for off.
    assert.equal(asia.notification, undefined);
    assert.equal(asia.notifications_enabled, 0);
    assert.equal(asia.cheapest_tariff, '3.5');
    assert.equal(asia.member, 1);
  });

  test('a cargo without reviews or tariffs has no rating and no cheapest tariff', async () => {
    const session = await signIn(server);
    const items = (await server.call('GET', '/api/my/cargos', { token: session.access })).body.items;
    const plain = items.find((item: any) => item.cargo_id === BISHKEK_LOGISTIC_ID);
    // Missing data shows as null, while the count stays a real 0. A rating of 0 would read as a
    // very bad score.
    assert.deepEqual([plain.rating, plain.cheapest_tariff, plain.reviews_count], [null, null, 0]);
    const tez = items.find((item: any) => item.cargo_id === TEZ_ID);
    // These figures match the Tez company data: three reviews averaging 4.7, and 3.2 as the price
    // of the open-ended tariff band. Changing that data means changing this line too.
    assert.deepEqual([tez.rating, tez.reviews_count, tez.cheapest_tariff], [4.7, 3, 3.2]);
  });
});

describe('choosing a cargo', () => {
  test('a cargo with several pickup points needs a valid one', async () => {
    const customer = await newCustomer(server);
    // Four ways to lack a usable point: key left out, empty text, an unknown id, and an id that
    // belongs to Tez. For a cargo with several points they share one error code.
    for (const pickup_point of [undefined, '', 'no-such-point', 'tz-pp-tsum']) {
      const answer = await server.call('POST', '/api/select-cargo', {
        token: customer.access, body: { cargo_id: SILKWAY_ID, ...(pickup_point === undefined ? {} : { pickup_point }) } });
      assert.equal(answer.status, 400, `pickup point ${pickup_point}`);
      assert.equal(answer.body.error_code, 'PICKUP_POINT_REQUIRED');
    }
    // The same customer succeeds right after four refusals, so a refused choice does not block a
    // later one.
    const chosen = await chooseCargo(server, customer, SILKWAY_ID, 'sw-pp-dzhal');
    const profile = (await server.call('GET', '/api/profile', { token: chosen.access })).body;
    assert.equal(profile.cargo_id, SILKWAY_ID);
    assert.equal(profile.cargo_title, 'Silk Way Cargo');
    assert.equal(profile.pickup_point, 'sw-pp-dzhal');
    // The digits stay open, so the test does not depend on which number is handed out.
    assert.match(profile.user_code, /^SW-\d+$/);
  });

  test('a member with a kept pickup point chooses again without sending it', async () => {
    const session = await signIn(server);
    // No pickup point is passed. Tez has more than one, so the single-point shortcut cannot
    // explain the result: the value comes from what the membership already holds.
    const chosen = await chooseCargo(server, session, TEZ_ID);
    const profile = (await server.call('GET', '/api/profile', { token: chosen.access })).body;
    assert.equal(profile.pickup_point, 'tz-pp-tsum');
  });

  test('a single pickup point is taken without asking; a cargo without points has none', async () => {
    const customer = await newCustomer(server);
    const single = await chooseCargo(server, customer, BISHKEK_LOGISTIC_ID);
    assert.equal((await server.call('GET', '/api/profile', { token: single.access })).body.pickup_point, 'bl-pp-dordoi');
    // A point that is sent gets checked even where the server could have filled in the only one.
    // The code differs from the PICKUP_POINT_REQUIRED given for a cargo with several points.
    const invalid = await server.call('POST', '/api/select-cargo', {
      token: customer.access, body: { cargo_id: BISHKEK_LOGISTIC_ID, pickup_point: 'tz-pp-tsum' } });
    assert.equal(invalid.body.error_code, 'INVALID_PICKUP_POINT');
    const none = await chooseCargo(server, customer, ALATOO_ID);
    // The previous choice stored 'bl-pp-dordoi'. The empty string shows that it does not carry
    // over to a cargo without points.
    assert.equal((await server.call('GET', '/api/profile', { token: none.access })).body.pickup_point, '');
  });

  test('joining gives each new member a code of its own and keeps it on the next choice', async () => {
    const first = await newCustomer(server);
    const second = await newCustomer(server);
    const codeOf = async (session: { access: string }) =>
      (await server.call('GET', '/api/profile', { token: session.access })).body.user_code;
    const firstCode = await codeOf(await chooseCargo(server, first, BISHKEK_LOGISTIC_ID));
    const secondCode = await codeOf(await chooseCargo(server, second, BISHKEK_LOGISTIC_ID));
    assert.notEqual(firstCode, secondCode);
    // The first customer chooses again after the second has joined, so a code worked out afresh
    // from the current members would show up as a difference here.
    assert.equal(await codeOf(await chooseCargo(server, first, BISHKEK_LOGISTIC_ID)), firstCode);
    const listed = (await server.call('GET', '/api/my/cargos', { token: first.access })).body.items
      .find((item: any) => item.cargo_id === BISHKEK_LOGISTIC_ID);
    assert.equal(listed.member, true);
    assert.equal(listed.user_code, firstCode);
  });

  test('content endpoints answer for the cargo of the token', async () => {
    const session = await signIn(server);
    // Both tokens belong to one customer and are held side by side. Asia is chosen last, yet the
    // Tez token must still answer for Tez: the cargo is bound to the token, not looked up from the
    // latest choice.
    const tez = await chooseCargo(server, session, TEZ_ID);
    const asia = await chooseCargo(server, session, ASIA_ID);
    assert.equal((await server.call('GET', '/api/company', { token: tez.access })).body.title, 'Tez Cargo');
    assert.equal((await server.call('GET', '/api/company', { token: asia.access })).body.title, 'Asia Express KG');
    // A fresh sign-in starts from the stored choice, which is the last one made, Asia.
    const relogin = await signIn(server);
    assert.equal((await server.call('GET', '/api/profile', { token: relogin.access })).body.cargo_id, ASIA_ID);
    // Puts the demo customer back on Tez. The choice outlives this test, and the cargo list test
    // expects Tez as selected.
    await chooseCargo(server, relogin, TEZ_ID);
  });

  test('before a cargo is chosen, cargo endpoints answer CARGO_NOT_SELECTED', async () => {
    const customer = await newCustomer(server);
    // The token is valid but has no cargo, hence 403 and not an authentication error. The route is
    // passed as the assertion message, so a failure names the endpoint.
    for (const route of ['/api/company', '/api/reviews', '/api/news', '/api/tariffs', '/api/rates', '/api/tracklist',
      '/api/parcels', '/api/orders']) {
      const answer = await server.call('GET', route, { token: customer.access });
      assert.equal(answer.status, 403, route);
      assert.equal(answer.body.error_code, 'CARGO_NOT_SELECTED', route);
    }
  });

  test('an unknown cargo answers CARGO_NOT_FOUND', async () => {
    const session = await signIn(server);
    const answer = await server.call('POST', '/api/select-cargo', { token: session.access, body: { cargo_id: 'nope' } });
    assert.equal(answer.status, 404);
    assert.equal(answer.body.error_code, 'CARGO_NOT_FOUND');
  });
});

describe('cargo links', () => {
  const cases = [
    { identifier: 'tez', expected: TEZ_ID },
    { identifier: 'ASIA-EXPRESS', expected: ASIA_ID },
    { identifier: SILKWAY_ID, expected: SILKWAY_ID },
  ];
  // The loop runs while tests are being registered, before the server has started. Only the test
  // bodies may use the server variable. The upper-case identifier shows that letter case is
  // ignored.
  for (const c of cases) {
    test(`resolves ${c.identifier} without a token`, async () => {
      const answer = await server.call('GET', `/api/cargos/resolve/${encodeURIComponent(c.identifier)}`);
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.body, { cargo_id: c.expected });
    });
  }

  for (const identifier of ['unknown', 'tez/extra', 'tez cargo']) {
    test(`answers 404 for ${JSON.stringify(identifier)}`, async () => {
      // Encoding turns 'tez/extra' into 'tez%2Fextra', so the slash stays inside one path segment
      // and the request reaches the resolver. The expected code is therefore CARGO_NOT_FOUND, not
      // the NOT_FOUND of an unknown path.
      const answer = await server.call('GET', `/api/cargos/resolve/${encodeURIComponent(identifier)}`);
      assert.equal(answer.status, 404);
      assert.equal(answer.body.error_code, 'CARGO_NOT_FOUND');
    });
  }
});

describe('per-cargo notifications', () => {
  test('a member switches them; the cargo list and the profile follow', async () => {
    const session = await chooseCargo(server, await signIn(server), TEZ_ID);
    const off = await server.call('POST', `/api/my/cargos/${TEZ_ID}/notification`, {
      token: session.access, body: { notification: false } });
    // This status is a field of the JSON answer, not the HTTP status.
    assert.equal(off.body.status, true);
    const item = (await server.call('GET', '/api/my/cargos', { token: session.access })).body.items
      .find((i: any) => i.cargo_id === TEZ_ID);
    assert.equal(item.notification, false);
    assert.equal((await server.call('GET', '/api/profile', { token: session.access })).body.notification, false);
    // Switches the flag back on, since the list test expects true for this customer and the server
    // keeps the value.
    await server.call('POST', `/api/my/cargos/${TEZ_ID}/notification`, { token: session.access, body: { notification: true } });
  });

  test('a non-member is refused, an unknown cargo is not found, a text flag is a validation error', async () => {
    const session = await signIn(server);
    // The first two bodies are valid, so the refusal comes from the cargo; the third has a proper
    // membership, so it comes from the text flag, which is not converted. The first case needs the
    // demo customer to stay out of Silk Way, so let new customers do the joining there.
    const cases = [
      { cargo: SILKWAY_ID, body: { notification: true }, code: 'NOT_A_MEMBER' },
      { cargo: 'nope', body: { notification: true }, code: 'CARGO_NOT_FOUND' },
      { cargo: TEZ_ID, body: { notification: 'yes' }, code: 'VALIDATION_ERROR' },
    ];
    for (const c of cases) {
      const answer = await server.call('POST', `/api/my/cargos/${c.cargo}/notification`, { token: session.access, body: c.body });
      assert.equal(answer.body.error_code, c.code);
    }
  });
});

// This customer has chosen no cargo. The by-id route still answers, unlike /api/company, which
// takes the cargo from the token and refuses with 403.
test('any signed-in customer reads the company page of any cargo by id', async () => {
  const customer = await newCustomer(server);
  const answer = await server.call('GET', `/api/cargos/${SILKWAY_ID}/company`, { token: customer.access });
  assert.equal(answer.status, 200);
  // Compares the ids in order, so reordering the pickup points fails the test as well.
  assert.deepEqual(answer.body.local_addresses.map((p: any) => p.id), ['sw-pp-alamedin', 'sw-pp-dzhal']);
  const unknown = await server.call('GET', '/api/cargos/nope/company', { token: customer.access });
  assert.equal(unknown.body.error_code, 'CARGO_NOT_FOUND');
});
