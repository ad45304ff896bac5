/*
 * Checks that failed password attempts are counted and answered with 429 once a limit is reached,
 * for sign-in, registration and password change. Limits are passed in when a server starts, so a
 * test that needs other numbers, or that must not leave failures on the shared address, starts its
 * own server and closes it in a finally block. On the shared server each test uses a new customer,
 * so the counts per number do not mix.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO, newCustomer, startTestServer, type TestServer } from './helpers';

// Three failures per number and address within a minute; the limit per address is tried on servers of its own.
let server: TestServer;
before(async () => {
  // The address limit is far above what the tests on this server cause together, so a 429 here
  // comes from the limit of 3 per number.
  server = await startTestServer({ throttle: { attempts: 3, addressAttempts: 100, windowMs: 60_000 } });
});
after(() => server.close());

const login = (identity: string, password: string) =>
  server.call('POST', '/api/login', { body: { identity, password } });

function assertThrottled(answer: Awaited<ReturnType<typeof login>>) {
  assert.equal(answer.status, 429, answer.text);
  assert.equal(answer.body.error_code, 'TOO_MANY_ATTEMPTS');
  assert.equal(typeof answer.body.detail, 'string');
  // A missing header fails as well, since Number(null) is 0.
  assert.ok(Number(answer.headers.get('retry-after')) >= 1);
}

describe('failed sign-ins are throttled', () => {
  test('after three wrong passwords for a number even the right one waits; successes never count', async () => {
    const customer = await newCustomer(server);
    // Six successes are twice the limit, so counting them would already break this loop or the
    // 401s after it.
    for (let i = 0; i < 6; i++) assert.equal((await login(customer.phone, 'secret1')).status, 200);
    for (let i = 0; i < 3; i++) assert.equal((await login(customer.phone, 'wrong-one')).status, 401);
    // The third failure still gets a 401; the limit shows on the fourth attempt, before the
    // correct password can help.
    assertThrottled(await login(customer.phone, 'secret1'));
  });

  test('a success clears the failures of its number', async () => {
    const customer = await newCustomer(server);
    // Two rounds make four failures against a limit of 3. If the success did not clear the count,
    // the first failure of round two would be the third, and the second would get 429 instead of
    // 401.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 2; i++) assert.equal((await login(customer.phone, 'wrong-one')).status, 401);
      assert.equal((await login(customer.phone, 'secret1')).status, 200);
    }
  });

  test('unknown numbers count as failures, and one address is stopped across numbers', async () => {
    const fresh = await startTestServer({ throttle: { attempts: 3, addressAttempts: 5, windowMs: 60_000 } });
    try {
      // Five different numbers fail once each, well below 3 per number, but together they reach
      // the address limit of 5. The demo number has no failures of its own and is refused all the
      // same.
      for (let i = 0; i < 5; i++) {
        const answer = await fresh.call('POST', '/api/login', { body: { identity: `+99655512340${i}`, password: 'x' } });
        assert.equal(answer.body.error_code, 'INVALID_CREDENTIALS');
      }
      const demo = await fresh.call('POST', '/api/login', { body: { identity: DEMO.phone, password: DEMO.password } });
      assertThrottled(demo);
    } finally {
      await fresh.close();
    }
  });

  test('the count runs out with its window', async () => {
    // One failure is enough to block here, and the window is short so that the test can wait for
    // its end.
    const quick = await startTestServer({ throttle: { attempts: 1, addressAttempts: 10, windowMs: 300 } });
    try {
      const call = (password: string) => quick.call('POST', '/api/login', { body: { identity: DEMO.phone, password } });
      assert.equal((await call('wrong')).status, 401);
      assertThrottled(await call(DEMO.password));
      let answer = await call(DEMO.password);
      // Asks until the block lifts instead of sleeping for a fixed time. This ends only because
      // refused attempts do not start the window again.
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
      // No password is wrong here: the refusal of a taken number is itself what counts, and the
      // fourth call no longer says whether the number is registered.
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
    // The fourth try carries the correct current password and is still refused, just as with
    // sign-in.
    assertThrottled(await change('secret1'));
  });
});
