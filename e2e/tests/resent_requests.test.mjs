/*
 * Two journeys through the sign-in side of the app, each given a fresh page. The first arms a
 * server fault that cuts the answer to a registration, then checks from the server's request
 * record that the browser sent it twice under one key. The second collects policy violations
 * inside the page from boot to the cargo list and expects none.
 */
import assert from 'node:assert/strict';

import { apiRequests, byTestId, savedSession, typeInto } from './support/auth.mjs';

const newCustomer = { phone: '555123456', password: 'secret-1' };

export const tests = [
  {
    name: 'a registration whose answer is lost after the server made the account still signs the customer in',
    run: async ({ page, server }) => {
      await page.goto('/');
      await page.locator(byTestId('auth-register-link')).click();
      await page.locator(byTestId('register-screen')).waitFor();
      await typeInto(page, 'register-phone-input', newCustomer.phone);
      await typeInto(page, 'register-password-input', newCustomer.password);
      await typeInto(page, 'register-confirm-input', newCustomer.password);
      // Clearing the record last, just before the submit, keeps earlier traffic out of the exact
      // count of two below.
      await server.request('DELETE', '/__test/requests');
      await server.hook('faults', { path: '/api/register', method: 'POST', action: 'drop-after' });

      await page.locator(byTestId('register-submit-button')).click();
      await page.locator(byTestId('cargo-selection-screen')).waitFor();
      // `savedSession` gives null without a stored session; the optional chaining turns that into
      // a failed assertion instead of a TypeError.
      assert.ok((await savedSession(page))?.access_token, 'signed in');

      // The browser sent the registration again after the cut; the server answered it with the first answer.
      const registrations = (await apiRequests(server)).filter((r) => r.path === '/api/register');
      assert.equal(registrations.length, 2);
      const [first, second] = registrations.map((r) => r.headers['idempotency-key']);
      // Checked before the comparison, because two missing headers would both be undefined and
      // count as equal.
      assert.ok(first, 'the registration carries an Idempotency-Key');
      assert.equal(second, first, 'the resend carries the same key');
    },
  },
  {
    name: 'the app boots and signs in under its Content-Security-Policy without a violation',
    run: async ({ page }) => {
      // An init script runs before the page's own scripts, so violations during boot are caught
      // too; a listener added after `goto` would miss them.
      await page.addInitScript(() => {
        window.__cspViolations = [];
        document.addEventListener('securitypolicyviolation', (event) =>
          window.__cspViolations.push(`${event.violatedDirective} ${event.blockedURI}`),
        );
      });
      const response = await page.goto('/');
      const policy = response.headers()['content-security-policy'] ?? '';
      assert.match(policy, /frame-ancestors 'none'/);
      assert.match(policy, /script-src 'self'(;|\s|$)/);
      await page.locator(byTestId('auth-screen')).waitFor();
      await typeInto(page, 'auth-phone-input', '700123456');
      await typeInto(page, 'auth-password-input', 'demo123');
      await page.locator(byTestId('auth-login-button')).click();
      await page.locator(byTestId('cargo-selection-screen')).waitFor();
      assert.deepEqual(await page.evaluate(() => window.__cspViolations), []);
    },
  },
];
