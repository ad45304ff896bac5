/*
 * Drives registration, sign-in, token renewal, sign-out, account deletion and password change over
 * HTTP, and checks the statuses, error codes and tokens that come back. One server and its
 * database are shared by nearly all the tests, so the ones that delete an account or change a
 * password first make a customer of their own. Whether a session lives is seen from outside: its
 * access token is tried on GET /api/profile and its refresh token on GET /api/refresh. A renewal
 * uses up the refresh token it is given, so a test must not count on that token afterwards. Two
 * tests start a separate server, one for a short token lifetime and one to read the database file
 * after shutdown.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import path from 'node:path';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { startServer } from '../src/app';
import { LIMITS } from '../src/limits';
import { chooseCargo, DEMO, newCustomer, signIn, startTestServer, TEZ_ID, type TestServer } from './helpers';

/**
 * Filled by the hook below, which runs after the describe bodies have been collected, so it may be
 * read inside test callbacks but not directly in a describe body.
 */
let server: TestServer;
before(async () => {
  // The hooks add the /__test/ routes; the tests that post to /__test/expire-tokens depend on
  // them.
  server = await startTestServer({ testHooks: true });
});
after(() => server.close());

describe('registration', () => {
  // Each row has one fault, so the expected code can come from that fault alone. The two boundary
  // rows miss by one: eight digits after +996, and a password of five characters where six are
  // accepted further down.
  const refused = [
    { name: 'phone without +996', identity: '0555123456', password: 'secret1', code: 'INVALID_PHONE' },
    { name: 'eight local digits', identity: '+99655512345', password: 'secret1', code: 'INVALID_PHONE' },
    { name: 'spaces inside the number', identity: '+996 555 123 456', password: 'secret1', code: 'INVALID_PHONE' },
    { name: 'five-character password', identity: '+996555000111', password: '12345', code: 'PASSWORD_TOO_SHORT' },
    { name: 'demo number taken', identity: DEMO.phone, password: 'secret1', code: 'PHONE_ALREADY_REGISTERED' },
  ];
  for (const c of refused) {
    test(`refuses ${c.name}`, async () => {
      const answer = await server.call('POST', '/api/register', { body: { identity: c.identity, password: c.password } });
      assert.equal(answer.body.error_code, c.code);
      // The table mixes malformed input with a number already in use, so either status is accepted
      // here and the error code checked above tells the cases apart.
      assert.ok(answer.status === 409 || answer.status === 422, `status ${answer.status}`);
    });
  }

  // Those that arrive after the account exists count as tries of a taken number, so some may be throttled instead.
  test('twenty registrations of one number at once: one is accepted, the others are told it is taken', async () => {
    // All twenty calls are started before any is awaited, so they overlap at the server. Sent one
    // after another they would not show whether two requests can both find the number free.
    const answers = await Promise.all(Array.from({ length: 20 }, () =>
      server.call('POST', '/api/register', { body: { identity: '+996555000777', password: 'secret1' } })));
    // Exactly one success matters: two would mean a duplicate account, none would mean the
    // requests had blocked one another.
    assert.equal(answers.filter((answer) => answer.status === 200).length, 1);
    // Status and code are kept as a pair, because the check below also refuses a wrong mix, such
    // as 409 with TOO_MANY_ATTEMPTS.
    const refusals = answers.filter((answer) => answer.status !== 200).map((answer) => [answer.status, answer.body.error_code]);
    assert.ok(refusals.every(([status, code]) =>
      (status === 409 && code === 'PHONE_ALREADY_REGISTERED') || (status === 429 && code === 'TOO_MANY_ATTEMPTS')),
    JSON.stringify(refusals));
  });

  // Six characters is the shortest password accepted; together with the refused five-character row
  // this pins the limit from both sides.
  test('accepts a new number and a six-character password, then signs in', async () => {
    const answer = await server.call('POST', '/api/register', { body: { identity: '+996777000222', password: '123456' } });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, { status: true });
    // Signing in proves that the account was really stored with this password, which the bare
    // status answer does not show.
    const session = await signIn(server, '+996777000222', '123456');
    const profile = await server.call('GET', '/api/profile', { token: session.access });
    assert.equal(profile.body.identity, '+996777000222');
    assert.equal(profile.body.cargo_id, '');
  });
});

describe('sign-in', () => {
  test('answers both tokens', async () => {
    const answer = await server.call('POST', '/api/login', { body: { identity: DEMO.phone, password: DEMO.password } });
    assert.equal(answer.status, 200);
    assert.equal(typeof answer.body.access_token, 'string');
    assert.equal(typeof answer.body.refresh_token, 'string');
    assert.notEqual(answer.body.access_token, answer.body.refresh_token);
  });

  // Both cases expect the same status and code, so an answer does not reveal whether a number is
  // registered.
  for (const [name, identity, password] of [
    ['wrong password', DEMO.phone, 'wrong-password'],
    ['unknown number', '+996999999999', DEMO.password],
  ]) {
    test(`refuses a ${name} with INVALID_CREDENTIALS in "message"`, async () => {
      const answer = await server.call('POST', '/api/login', { body: { identity, password } });
      assert.equal(answer.status, 401);
      assert.equal(answer.body.error_code, 'INVALID_CREDENTIALS');
      assert.equal(typeof answer.body.message, 'string');
    });
  }

  // Let the limit be 5. Five sessions are opened, the first is renewed, and two more sign-ins make
  // seven, so the two oldest must go. The renewed one is now younger than the four opened after
  // it, which leaves sessions[1] and sessions[2] to be dropped.
  test(`keeps the ${LIMITS.sessionsKept} newest sessions of a customer; a renewed one counts as new`, async () => {
    const customer = await newCustomer(server);
    const sessions = [customer];
    // Starts at 1 because the new customer's own session already fills the first place; after the
    // loop the customer is exactly at the limit and nothing has been dropped yet.
    for (let i = 1; i < LIMITS.sessionsKept; i++) sessions.push({ ...(await signIn(server, customer.phone, 'secret1')), phone: customer.phone });
    // As if those were issued a minute ago, so that the renewal below is later than all of them.
    const db = new Database(path.join(server.dataDir, 'kelvo.sqlite'));
    // Writes through a second connection to the running server's database. The subquery limits the
    // change to this customer, so sessions of other tests keep their times.
    db.prepare('UPDATE sessions SET refresh_expires = refresh_expires - 60 WHERE user_id = (SELECT id FROM users WHERE identity = ?)')
      .run(customer.phone);
    db.close();
    // The first session is the oldest, so without the renewal it would be the first to be dropped.
    const renewed = await server.call('GET', '/api/refresh', { refresh: sessions[0]!.refresh });
    assert.equal(renewed.status, 200);
    for (let i = 0; i < 2; i++) sessions.push({ ...(await signIn(server, customer.phone, 'secret1')), phone: customer.phone });
    const works = async (access: string) => (await server.call('GET', '/api/profile', { token: access })).status === 200;
    assert.equal(await works(renewed.body.access_token), true);
    // The first entry is left out because renewal replaced its tokens; the new ones were checked
    // just above. In the shortened list, places 0 and 1 are the dropped sessions, hence the
    // expected i >= 2.
    assert.deepEqual(await Promise.all(sessions.slice(1).map((s) => works(s.access))),
      sessions.slice(1).map((_, i) => i >= 2));
  });
});

describe('token renewal', () => {
  test('rotates the refresh token: the new pair works, the old refresh token does not', async () => {
    const first = await signIn(server);
    const renewed = await server.call('GET', '/api/refresh', { refresh: first.refresh });
    assert.equal(renewed.status, 200);
    const second = { access: renewed.body.access_token, refresh: renewed.body.refresh_token };
    assert.notEqual(second.refresh, first.refresh);
    assert.equal((await server.call('GET', '/api/profile', { token: second.access })).status, 200);
    // Sends the first refresh token a second time, after it has already been exchanged for a new
    // pair.
    const replay = await server.call('GET', '/api/refresh', { refresh: first.refresh });
    assert.equal(replay.status, 401);
    assert.equal(replay.body.error_code, 'INVALID_REFRESH_TOKEN');
    // The refused replay must not harm the session: the current refresh token still renews it
    // afterwards.
    assert.equal((await server.call('GET', '/api/refresh', { refresh: second.refresh })).status, 200);
  });

  test('refuses a missing refresh token and does not accept an access token in its place', async () => {
    const session = await signIn(server);
    // The access token here is fresh and valid for its own purpose, so the refusal shows that the
    // two kinds of token are told apart, not that this one is unknown or old.
    for (const refresh of [undefined, session.access]) {
      const answer = await server.call('GET', '/api/refresh', { refresh });
      assert.equal(answer.status, 401);
      assert.equal(answer.body.error_code, 'INVALID_REFRESH_TOKEN');
    }
  });

  test('an expired access token answers TOKEN_EXPIRED until renewed', async () => {
    const session = await signIn(server);
    // The call names no session, so a test should not expect access tokens issued before it to go
    // on working.
    await server.call('POST', '/__test/expire-tokens');
    const expired = await server.call('GET', '/api/profile', { token: session.access });
    assert.equal(expired.status, 401);
    // The code differs from TOKEN_INVALID, which is what a signed-out session's access token
    // answers; an expired token can still be replaced through its refresh token, as the next lines
    // show.
    assert.equal(expired.body.error_code, 'TOKEN_EXPIRED');
    const renewed = await server.call('GET', '/api/refresh', { refresh: session.refresh });
    assert.equal((await server.call('GET', '/api/profile', { token: renewed.body.access_token })).status, 200);
  });
});

test('access tokens expire after the configured time', async (t) => {
  // A server of its own, so that the one-second lifetime does not expire the tokens of the other
  // tests.
  const short = await startTestServer({ accessTokenTtlSeconds: 1 });
  try {
    const session = await signIn(short);
    assert.equal((await short.call('GET', '/api/profile', { token: session.access })).status, 200);
    const signedInAt = Date.now();
    // Moves the clock instead of waiting. Two seconds is a full second past the lifetime, so
    // rounding to whole seconds cannot hide the expiry. The real time is read beforehand, since
    // the replacement must not call itself. This works because the server runs in the same
    // process, and the test context puts the real clock back when the test ends.
    t.mock.method(Date, 'now', () => signedInAt + 2000);
    const answer = await short.call('GET', '/api/profile', { token: session.access });
    assert.equal(answer.body.error_code, 'TOKEN_EXPIRED');
  } finally {
    await short.close();
  }
});

describe('sign-out', () => {
  test('ends the session for both tokens', async () => {
    const session = await signIn(server);
    const answer = await server.call('POST', '/api/logout', { token: session.access, refresh: session.refresh });
    assert.equal(answer.status, 200);
    // TOKEN_INVALID rather than TOKEN_EXPIRED: the access token had time left, but its session is
    // gone.
    assert.equal((await server.call('GET', '/api/profile', { token: session.access })).body.error_code, 'TOKEN_INVALID');
    assert.equal((await server.call('GET', '/api/refresh', { refresh: session.refresh })).status, 401);
  });

  // The app sends both tokens and does not renew first, so the refresh token must be enough.
  const refreshCases = [
    { name: 'with an expired access token', expire: true, sendAccess: true },
    { name: 'with the refresh token only', expire: false, sendAccess: false },
  ];
  for (const c of refreshCases) {
    test(`ends the session ${c.name}`, async () => {
      const session = await signIn(server);
      // A second, separate sign-in that must outlive the sign-out; without it, a sign-out that
      // ended too many sessions would pass unnoticed.
      const other = await signIn(server);
      if (c.expire) await server.call('POST', '/__test/expire-tokens');
      // In the second case no access token is passed, so the session can be found through the
      // refresh token alone.
      const answer = await server.call('POST', '/api/logout', {
        token: c.sendAccess ? session.access : undefined, refresh: session.refresh });
      assert.equal(answer.status, 200, answer.text);
      // Checked with the refresh token because an expired access token would answer 401 whether or
      // not the session had ended.
      assert.equal((await server.call('GET', '/api/refresh', { refresh: session.refresh })).status, 401);
      assert.equal((await server.call('GET', '/api/refresh', { refresh: other.refresh })).status, 200);
    });
  }

  // Choosing a cargo opens a session from the sign-in's one; signing out with either set of tokens ends both.
  for (const signOutWith of ['sign-in', 'cargo'] as const) {
    // Runs once from each side: signing out with the older tokens must reach the session opened
    // from them, and signing out with the newer ones must reach back to the session they came
    // from.
    test(`after choosing a cargo, signing out with the ${signOutWith} tokens ends every token of that sign-in`, async () => {
      const customer = await newCustomer(server);
      const cargo = await chooseCargo(server, customer, TEZ_ID, 'tz-pp-tsum');
      // Same customer but another password sign-in, so it is not tied to the two sessions above
      // and has to survive.
      const elsewhere = await signIn(server, customer.phone, 'secret1');
      const used = signOutWith === 'cargo' ? cargo : customer;
      await server.call('POST', '/api/logout', { token: used.access, refresh: used.refresh });
      // Four tokens are tried, two from each session, whichever pair was used to sign out.
      for (const session of [customer, cargo]) {
        assert.equal((await server.call('GET', '/api/profile', { token: session.access })).status, 401);
        assert.equal((await server.call('GET', '/api/refresh', { refresh: session.refresh })).status, 401);
      }
      assert.equal((await server.call('GET', '/api/profile', { token: elsewhere.access })).status, 200, 'another sign-in goes on');
    });
  }

  test('without a token that names a session is refused', async () => {
    // No token at all and a token nobody was given are both 401, but with different codes.
    for (const [token, refresh, code] of [[undefined, undefined, 'TOKEN_MISSING'], ['nope', 'nope', 'TOKEN_INVALID']]) {
      const answer = await server.call('POST', '/api/logout', { token, refresh });
      assert.deepEqual([answer.status, answer.body.error_code], [401, code]);
    }
  });
});

test('account deletion removes the account and its sessions', async () => {
  const customer = await newCustomer(server);
  const answer = await server.call('POST', '/delete', { token: customer.access });
  assert.equal(answer.status, 200);
  assert.equal((await server.call('GET', '/api/profile', { token: customer.access })).status, 401);
  // A deleted account answers just like an unknown number, with INVALID_CREDENTIALS.
  const login = await server.call('POST', '/api/login', { body: { identity: customer.phone, password: 'secret1' } });
  assert.equal(login.body.error_code, 'INVALID_CREDENTIALS');
  // The number is free again after deletion; a leftover user row would make this
  // PHONE_ALREADY_REGISTERED.
  const again = await server.call('POST', '/api/register', { body: { identity: customer.phone, password: 'secret1' } });
  assert.equal(again.status, 200);
});

describe('password change', () => {
  test('needs the current password and a new one of six characters', async () => {
    const customer = await newCustomer(server);
    // The new password is acceptable here and the current one is wrong; the next request turns
    // this round, so each error code has a single cause.
    const wrong = await server.call('POST', '/api/reset-password', {
      token: customer.access, body: { current_password: 'nope', new_password: 'another1' } });
    assert.equal(wrong.body.error_code, 'WRONG_CURRENT_PASSWORD');
    const short = await server.call('POST', '/api/reset-password', {
      token: customer.access, body: { current_password: 'secret1', new_password: '12345' } });
    assert.equal(short.body.error_code, 'PASSWORD_TOO_SHORT');
    const ok = await server.call('POST', '/api/reset-password', {
      token: customer.access, body: { current_password: 'secret1', new_password: 'another1' } });
    assert.deepEqual(ok.body, { status: true });
    // The two refused requests above must have changed nothing, or the accepted one would not have
    // matched 'secret1' as the current password. From here the new password signs in and the old
    // one does not.
    await signIn(server, customer.phone, 'another1');
    const old = await server.call('POST', '/api/login', { body: { identity: customer.phone, password: 'secret1' } });
    assert.equal(old.status, 401);
  });

  test("ends the customer's other sign-ins, not the one that changed it", async () => {
    const customer = await newCustomer(server);
    // The change is made from the session opened by choosing a cargo, so that the session it came
    // from can be checked as well.
    const changing = await chooseCargo(server, customer, TEZ_ID, 'tz-pp-tsum');
    const other = await signIn(server, customer.phone, 'secret1');
    const ok = await server.call('POST', '/api/reset-password', {
      token: changing.access, body: { current_password: 'secret1', new_password: 'another1' } });
    assert.equal(ok.status, 200);
    assert.equal((await server.call('GET', '/api/profile', { token: other.access })).status, 401);
    assert.equal((await server.call('GET', '/api/refresh', { refresh: other.refresh })).status, 401);
    assert.equal((await server.call('GET', '/api/profile', { token: changing.access })).status, 200);
    // Tried with the customer's first refresh token, not the one of the changing session: both
    // belong to one sign-in and are spared together.
    assert.equal((await server.call('GET', '/api/refresh', { refresh: customer.refresh })).status, 200,
      'the session the cargo choice came from belongs to the same sign-in');
  });
});

test('passwords and tokens are stored only as salted digests', async (t) => {
  // A folder made by the test itself, so the database file is still there to read once the server
  // has stopped; the after hook removes it even when an assertion fails.
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kelvo-digest-'));
  t.after(() => rmSync(dataDir, { recursive: true, force: true }));
  // Port 0 lets the system pick a free port, which is why the request below uses own.url. The demo
  // account gives a password known in advance to search for.
  const own = await startServer({ port: 0, dataDir, demo: { phone: '+996700000001', password: 'plain-secret' } });
  let login: { access_token: string; refresh_token: string };
  try {
    login = await fetch(`${own.url}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ identity: '+996700000001', password: 'plain-secret' }),
    }).then((r) => r.json());
  } finally {
    // Stops the server before the file is opened, so the rows are read in their final state, and
    // does so even if the login request fails.
    await own.close();
  }
  const db = new Database(path.join(dataDir, 'kelvo.sqlite'), { readonly: true });
  const user = db.prepare('SELECT password_hash FROM users WHERE identity = ?').get('+996700000001') as { password_hash: string };
  // Takes all columns of all sessions as one text, so a token stored as it was issued would be
  // found whichever column held it.
  const dump = JSON.stringify(db.prepare('SELECT * FROM sessions').all());
  db.close();
  assert.match(user.password_hash, /^scrypt\$/);
  assert.ok(!user.password_hash.includes('plain-secret'));
  assert.ok(!dump.includes(login.access_token) && !dump.includes(login.refresh_token));
});
