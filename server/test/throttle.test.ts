/*
 * Checks how failed password tries are counted and refused, over HTTP and on the throttle class
 * itself. Most HTTP tests share one server whose address limit is set so high that the limit per
 * number decides; each of them takes a new customer, so no count carries over from another test.
 * Tests that need other limits, or that use up the demo customer's tries, start a server of their
 * own and close it even when an assertion fails. The burst tests send many requests together,
 * since a count taken after the password check would pass every sequential test.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { FailureThrottle, DEFAULT_THROTTLE } from '../src/throttle';
import { DEMO, newCustomer, startTestServer, type TestServer } from './helpers';

// Three failures per number and address within a minute; the limit per address is tried on servers of its own.
let server: TestServer;
before(async () => {
  server = await startTestServer({ throttle: { attempts: 3, addressAttempts: 1000, windowMs: 60_000 } });
});
after(() => server.close());

const login = (identity: string, password: string) =>
  server.call('POST', '/api/login', { body: { identity, password } });

/**
 * A refusal has to be usable by a client: a code it can translate, a readable detail, and a wait
 * of at least one second in the header.
 */
function assertThrottled(answer: Awaited<ReturnType<typeof login>>) {
  assert.equal(answer.status, 429, answer.text);
  assert.equal(answer.body.error_code, 'TOO_MANY_ATTEMPTS');
  assert.equal(typeof answer.body.detail, 'string');
  assert.ok(Number(answer.headers.get('retry-after')) >= 1);
}

describe('failed sign-ins are throttled', () => {
  test('after three wrong passwords for a number even the right one waits; successes never count', async () => {
    const customer = await newCustomer(server);
    // Six successes are twice the limit of three, so if they counted, the fourth would already be
    // answered 429.
    for (let i = 0; i < 6; i++) assert.equal((await login(customer.phone, 'secret1')).status, 200);
    for (let i = 0; i < 3; i++) assert.equal((await login(customer.phone, 'wrong-one')).status, 401);
    // The password is right here, so a 429 shows that the count is looked at before the password
    // can help.
    assertThrottled(await login(customer.phone, 'secret1'));
  });

  test('a success clears the failures of its number', async () => {
    const customer = await newCustomer(server);
    // Four failures in all, one more than the limit. Without the clearing, the second round would
    // reach three with its first wrong password and its next one would get 429 instead of 401.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 2; i++) assert.equal((await login(customer.phone, 'wrong-one')).status, 401);
      assert.equal((await login(customer.phone, 'secret1')).status, 200);
    }
  });

  test('unknown numbers count as failures, and one address is stopped across numbers', async () => {
    const fresh = await startTestServer({ throttle: { attempts: 3, addressAttempts: 5, windowMs: 60_000 } });
    try {
      // Five different numbers fail once each, so none comes near its own limit of three while the
      // address reaches its limit of five.
      for (let i = 0; i < 5; i++) {
        const answer = await fresh.call('POST', '/api/login', { body: { identity: `+99655512340${i}`, password: 'x' } });
        assert.equal(answer.body.error_code, 'INVALID_CREDENTIALS');
      }
      // The demo number has no failure yet and its password is right; what stops it is the address
      // alone.
      const demo = await fresh.call('POST', '/api/login', { body: { identity: DEMO.phone, password: DEMO.password } });
      assertThrottled(demo);
    } finally {
      await fresh.close();
    }
  });

  test('the count runs out with its window', async () => {
    // One failure is enough to block, and the short window lets the test wait for its real end.
    const quick = await startTestServer({ throttle: { attempts: 1, addressAttempts: 10, windowMs: 300 } });
    try {
      const call = (password: string) => quick.call('POST', '/api/login', { body: { identity: DEMO.phone, password } });
      assert.equal((await call('wrong')).status, 401);
      assertThrottled(await call(DEMO.password));
      let answer = await call(DEMO.password);
      // Asks again without a pause until the window is over. This ends only because refused tries
      // do not prolong the window.
      while (answer.status === 429) answer = await call(DEMO.password);
      assert.equal(answer.status, 200);
    } finally {
      await quick.close();
    }
  });
});

describe('other password checks are throttled the same way', () => {
  test('registering numbers that are taken', async () => {
    const fresh = await startTestServer({ throttle: { attempts: 3, addressAttempts: 50, windowMs: 60_000 } });
    try {
      // The same taken number is sent each time, so the limit of three per number is reached long
      // before the fifty per address.
      const register = () => fresh.call('POST', '/api/register', { body: { identity: DEMO.phone, password: 'secret1' } });
      for (let i = 0; i < 3; i++) assert.equal((await register()).body.error_code, 'PHONE_ALREADY_REGISTERED');
      assertThrottled(await register());
    } finally {
      await fresh.close();
    }
  });

  test('the current password of a password change', async () => {
    const customer = await newCustomer(server);
    const change = (current: string) => server.call('POST', '/api/reset-password', {
      token: customer.access, body: { current_password: current, new_password: 'another1' } });
    for (let i = 0; i < 3; i++) assert.equal((await change('wrong-one')).body.error_code, 'WRONG_CURRENT_PASSWORD');
    // The current password is correct now, yet the change is refused, as with a sign-in after
    // three failures.
    assertThrottled(await change('secret1'));
  });
});

// Posts JSON from a chosen loopback address, so that one test can play several clients.
function postFrom(target: TestServer, localAddress: string, route: string, body: unknown) {
  const { hostname, port } = new URL(target.url);
  return new Promise<{ status: number; code: string; retryAfter: number }>((resolve, reject) => {
    // Node's own HTTP client is used because `localAddress` sets the address the connection comes
    // from, which `fetch` has no standard option for.
    const sent = httpRequest({ hostname, port, path: route, method: 'POST', localAddress, headers: { 'Content-Type': 'application/json' } }, (answer) => {
      let text = '';
      answer.on('data', (chunk) => (text += chunk));
      // An empty body gives an empty code and a missing header a wait of 0, so callers can compare
      // the fields without checking for absence.
      answer.on('end', () => resolve({
        status: answer.statusCode ?? 0,
        code: text ? JSON.parse(text).error_code : '',
        retryAfter: Number(answer.headers['retry-after'] ?? 0),
      }));
    });
    sent.on('error', reject);
    sent.end(JSON.stringify(body));
  });
}

describe('requests sent at once cannot outrun the count', () => {
  // Each wrong password that reaches the hash answers its own refusal; the rest are 429 without a hash.
  const bursts: { name: string; refusal: string; send: (customer: { phone: string; access: string }) => Promise<{ body: any }> }[] = [
    { name: 'sign-in', refusal: 'INVALID_CREDENTIALS', send: (c) => login(c.phone, 'wrong-one') },
    {
      name: 'password change',
      refusal: 'WRONG_CURRENT_PASSWORD',
      send: (c) => server.call('POST', '/api/reset-password', {
        token: c.access, body: { current_password: 'wrong-one', new_password: 'another1' } }),
    },
  ];
  for (const burst of bursts) {
    test(`fifty wrong passwords of one ${burst.name} at once: only the limit reach the hash`, async () => {
      const customer = await newCustomer(server);
      // All fifty requests are started before any answer is awaited, so they overlap on the
      // server.
      const answers = await Promise.all(Array.from({ length: 50 }, () => burst.send(customer)));
      const codes = answers.map((answer) => answer.body.error_code);
      // Exactly three, not at most three: fewer would mean that the throttle refuses tries it
      // should let through to the hash.
      assert.equal(codes.filter((code) => code === burst.refusal).length, 3, codes.join());
      assert.ok(codes.every((code) => code === burst.refusal || code === 'TOO_MANY_ATTEMPTS'), codes.join());
    });
  }

  test('the right password in a burst of a hundred signs in only if it was among the first three checked', async () => {
    const customer = await newCustomer(server);
    // The right password sits at index 60, far behind the first three sent.
    const passwords = Array.from({ length: 100 }, (_, i) => (i === 60 ? 'secret1' : 'wrong-one'));
    const answers = await Promise.all(passwords.map((password) => login(customer.phone, password)));
    // Whatever order the server takes them in, at least 97 of the hundred must be 429.
    assert.ok(answers.filter((answer) => answer.status !== 429).length <= 3, answers.map((a) => a.status).join());
    assertThrottled(await login(customer.phone, 'secret1'));
  });

  test('tries still being checked count: the next one is refused before any of them has failed', () => {
    const throttle = new FailureThrottle({ ...DEFAULT_THROTTLE, attempts: 3 });
    // The tries are opened and left unfinished; neither success nor failure is reported for them.
    for (let i = 0; i < 3; i++) throttle.begin('+996555000001', '10.1.1.1');
    assert.throws(() => throttle.begin('+996555000001', '10.1.1.1'), { code: 'TOO_MANY_ATTEMPTS' });
  });

  test('a success gives its try back, so it never counts', () => {
    const throttle = new FailureThrottle({ ...DEFAULT_THROTTLE, attempts: 2, addressAttempts: 2 });
    // Five different numbers from one address, with an address limit of two: if a success kept its
    // try, the third round would throw.
    for (let i = 0; i < 5; i++) throttle.begin(`+99655500000${i}`, '10.1.1.1').succeed();
    // This try stays open and takes the first of the two places; the next call takes the second,
    // which shows that nothing was left over from the five successes.
    throttle.begin('+996555000009', '10.1.1.1');
    assert.doesNotThrow(() => throttle.begin('+996555000009', '10.1.1.1'));
  });
});

describe('one number tried from many addresses', () => {
  test('is slowed to one try at a time, not locked: its owner gets in after a short wait', async () => {
    // The limits per address are far out of reach at 100, so only the four tries per number can
    // take effect.
    const fresh = await startTestServer({ throttle: { attempts: 100, addressAttempts: 100, numberAttempts: 4, windowMs: 4_000 } });
    try {
      // Four source addresses fail once each, which brings the number to its limit of four while
      // each address has a single failure.
      for (let i = 2; i < 6; i++) {
        const answer = await postFrom(fresh, `127.0.0.${i}`, '/api/login', { identity: DEMO.phone, password: 'wrong' });
        assert.equal(answer.code, 'INVALID_CREDENTIALS');
      }
      // The owner comes from a fifth address that has not failed at all.
      const owner = () => postFrom(fresh, '127.0.0.9', '/api/login', { identity: DEMO.phone, password: DEMO.password });
      let answer = await owner();
      assert.deepEqual([answer.status, answer.code], [429, 'TOO_MANY_ATTEMPTS']);
      // The wait is one second although the window lasts four, so the owner need not sit out the
      // whole window.
      assert.equal(answer.retryAfter, 1);
      while (answer.status === 429) answer = await owner();
      assert.equal(answer.status, 200);
    } finally {
      await fresh.close();
    }
  });
});

describe('registrations from one address', () => {
  test('are limited per address; a refused one does not count', async () => {
    const fresh = await startTestServer({ throttle: { registrations: 2 } });
    try {
      const register = (address: string, identity: string) => postFrom(fresh, address, '/api/register', { identity, password: 'secret1' });
      // This refusal is followed by two accepted registrations; had it counted, the second of them
      // would be over the limit of two.
      assert.equal((await register('127.0.0.2', DEMO.phone)).code, 'PHONE_ALREADY_REGISTERED');
      assert.equal((await register('127.0.0.2', '+996555700001')).status, 200);
      assert.equal((await register('127.0.0.2', '+996555700002')).status, 200);
      const third = await register('127.0.0.2', '+996555700003');
      assert.deepEqual([third.status, third.code], [429, 'TOO_MANY_ATTEMPTS']);
      // Longer than the one second given for a slowed number: this limit makes the address really
      // wait.
      assert.ok(third.retryAfter > 1);
      // The number refused a moment ago registers from another address, so the limit belongs to
      // the address and the refused request left no account behind.
      assert.equal((await register('127.0.0.3', '+996555700003')).status, 200);
    } finally {
      await fresh.close();
    }
  });
});
