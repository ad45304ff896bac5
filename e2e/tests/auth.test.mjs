/*
 * Checks the life of a session from the screen, the browser's saved session and the server's
 * request log together. The tests cover registration, sign-in and sign-out, reloads with the
 * server reachable, unreachable or refusing, the language switch, and a mismatched password
 * confirmation. The runner gives each test its own server and data folder, so the same new number
 * can be registered without clashing. Where a test judges what a reload sent, it empties the
 * request log just before, since sign-in leaves requests of its own there.
 */
import assert from 'node:assert/strict';

import {
  apiRequests,
  byTestId,
  savedSession,
  signIn,
  signInFromAuthScreen,
  signOut,
  translations,
  typeInto,
  waitForToast,
} from './support/auth.mjs';

/**
 * Both languages are loaded so that a test can check that one text appeared and the other is gone.
 */
const ru = translations('RU');
const kg = translations('KG');

/**
 * Polls the lang attribute of the html element. It takes the language tag, not the app's key: KG
 * in the switch is 'ky' here.
 */
function pageLanguageIs(page, lang) {
  return page.waitForFunction((expected) => document.documentElement.lang === expected, lang);
}

/** A number the demo data does not hold, typed as nine local digits. */
const newCustomer = { phone: '555123456', password: 'secret-1' };

/** Ways of making the API unreachable for the next page load while the page itself still loads. */
const unreachableApi = [
  {
    how: 'the browser cannot connect to any API path',
    // Each cut returns the same pair: triedPaths tells which API paths the page asked for, and
    // restore ends the outage.
    cut: async ({ page, baseUrl }) => {
      // Aborted requests never reach the server, so its log cannot show them; the paths are
      // collected here as they are refused.
      const refused = [];
      await page.route(`${baseUrl}/api/**`, (route) => {
        refused.push(new URL(route.request().url()).pathname);
        return route.abort('connectionrefused');
      });
      return {
        triedPaths: async () => refused,
        // Must name the same pattern as the route call, or the handler stays in place.
        restore: () => page.unroute(`${baseUrl}/api/**`),
      };
    },
  },
  {
    how: 'the server drops the connection of the profile request',
    cut: async ({ server }) => {
      // Empties the log first, so that a profile request made during sign-in cannot pass for one
      // made by the reload.
      await server.request('DELETE', '/__test/requests');
      // The high count keeps the fault from running out if the page asks for the profile more than
      // once.
      await server.hook('faults', { path: '/api/profile', action: 'drop', count: 100 });
      return {
        // Here the server does receive the request before dropping the connection, so its own log
        // serves as the list.
        triedPaths: async () => (await apiRequests(server)).map((request) => request.path),
        restore: () => server.request('DELETE', '/__test/faults'),
      };
    },
  },
];

export const tests = [
  {
    name: 'registers a new number, signs out, is refused a wrong password and signs in with the right one',
    timeoutMs: 60_000,
    run: async ({ page, server }) => {
      await page.goto('/');
      await page.locator(byTestId('auth-screen')).waitFor();
      await page.locator(byTestId('auth-register-link')).getByText(ru.auth_create_link).click();
      await page.locator(byTestId('register-screen')).waitFor();

      await typeInto(page, 'register-phone-input', newCustomer.phone);
      // The field groups the digits as they are typed: 555123456 shows as 555 123 456, while the
      // requests checked below carry +996555123456.
      assert.equal(await page.locator(byTestId('register-phone-input')).inputValue(), '555 123 456');
      await typeInto(page, 'register-password-input', newCustomer.password);
      await typeInto(page, 'register-confirm-input', newCustomer.password);
      await page.locator(byTestId('register-submit-button')).click();

      // The registration page closes itself; the cargo list replaces sign-in underneath.
      await page.locator(byTestId('cargo-selection-screen')).waitFor();
      await page.locator(byTestId('register-screen')).waitFor({ state: 'detached' });
      // count() does not wait, so it comes after the waits that show the new screen in place.
      assert.equal(await page.locator(byTestId('auth-screen')).count(), 0);
      // The filter keeps the log's order, so the comparison fails on a login sent before the
      // registration and also on either request sent twice.
      const sent = (await apiRequests(server)).filter((r) => ['/api/register', '/api/login'].includes(r.path));
      assert.deepEqual(
        sent.map((r) => [r.path, r.body.identity]),
        [
          ['/api/register', '+996555123456'],
          ['/api/login', '+996555123456'],
        ],
      );
      assert.ok((await savedSession(page))?.access_token, 'the new session is saved');

      await signOut(page);
      assert.equal(await savedSession(page), null, 'signing out removes the saved session');
      assert.ok(
        (await apiRequests(server)).some((r) => r.path === '/api/logout'),
        'the server is told about the sign-out',
      );

      await typeInto(page, 'auth-phone-input', newCustomer.phone);
      await typeInto(page, 'auth-password-input', 'wrong-password');
      await page.locator(byTestId('auth-login-button')).click();
      await waitForToast(page, ru.error_INVALID_CREDENTIALS);
      // Still signed out, the inputs kept and the button usable again.
      assert.equal(await page.locator(byTestId('auth-phone-input')).inputValue(), '555 123 456');
      // Waits instead of asserting, because the toast may show before the button is enabled again.
      await page.locator(`${byTestId('auth-login-button')}:not([aria-disabled="true"])`).waitFor();
      assert.equal(await page.locator(byTestId('cargo-selection-screen')).count(), 0);
      assert.equal(await savedSession(page), null);

      // Emptied first, so that nothing of the wrong password remains in front of the right one.
      await page.locator(byTestId('auth-password-input')).fill('');
      await typeInto(page, 'auth-password-input', newCustomer.password);
      await page.locator(byTestId('auth-login-button')).click();
      await page.locator(byTestId('cargo-selection-screen')).waitFor();
      assert.ok((await savedSession(page))?.access_token, 'the session of the second sign-in is saved');
    },
  },
  {
    name: 'keeps a saved session across a page reload and confirms it with the server',
    run: async ({ page, server }) => {
      await signIn(page);
      const { access_token: token } = await savedSession(page);
      // Leaves only the requests of the reload in the log, so the profile read found below cannot
      // stem from the sign-in.
      await server.request('DELETE', '/__test/requests');

      await page.reload();
      await page.locator(byTestId('cargo-selection-screen')).waitFor();
      assert.equal(await page.locator(byTestId('auth-screen')).count(), 0);
      // The cargo list alone would not prove a check with the server, as the app also opens it
      // from the saved session when the API is unreachable.
      const profileReads = (await apiRequests(server)).filter((r) => r.method === 'GET' && r.path === '/api/profile');
      assert.ok(profileReads.length > 0, 'the profile is re-read at start-up');
      assert.equal(profileReads[0].headers['x-token'], token, 'with the saved access token');
    },
  },
  ...unreachableApi.map(({ how, cut }) => ({
    name: `keeps the saved session and opens the cargo list when, on reload, ${how}; with the server back it is confirmed`,
    // Takes the whole scope and hands it on, since one cut needs the page and base URL and the
    // other the server.
    run: async (scope) => {
      const { page, server } = scope;
      await signIn(page);
      const saved = await savedSession(page);
      // Without this check, two null sessions would compare as equal further down and the test
      // would pass without a session.
      assert.notEqual(saved, null);

      // The outage starts only after sign-in, which itself needs the API.
      const outage = await cut(scope);
      await page.reload();
      await page.locator(byTestId('cargo-selection-screen')).waitFor();
      // Proves that the outage was really met; otherwise a start-up that never asked the server
      // would pass too.
      assert.ok((await outage.triedPaths()).includes('/api/profile'), 'start-up tried to re-read the profile');
      assert.deepEqual(await savedSession(page), saved, 'the saved session stays');

      // The outage ends before the log is emptied and the page reloaded, so the first profile read
      // found is one made with the server back.
      await outage.restore();
      await server.request('DELETE', '/__test/requests');
      await page.reload();
      await page.locator(byTestId('cargo-selection-screen')).waitFor();
      const profileReads = (await apiRequests(server)).filter((r) => r.method === 'GET' && r.path === '/api/profile');
      assert.equal(profileReads[0]?.headers['x-token'], saved.access_token, 'confirmed with the saved access token');
    },
  })),
  {
    name: 'clears the saved session and shows sign-in when, on reload, the server refuses it',
    run: async ({ page, server }) => {
      await signIn(page);
      await server.hook('faults', { path: '/api/profile', status: 401, count: 100 });
      // The refresh is refused as well, so the 401 on the profile cannot be mended with a new
      // token.
      await server.hook('faults', { path: '/api/refresh', status: 401, body: { detail: 'expired' }, count: 100 });
      await page.reload();
      await page.locator(byTestId('auth-screen')).waitFor();
      assert.equal(await savedSession(page), null, 'the saved session is removed');
      // Both faults may still have answers left from their count of 100, so they are lifted before
      // signing in again.
      await server.request('DELETE', '/__test/faults');
      await signInFromAuthScreen(page);
    },
  },
  {
    name: "switching to KG redraws sign-in and registration in Kyrgyz, and the page's language, and is kept across a reload",
    run: async ({ page }) => {
      await page.goto('/');
      const authScreen = page.locator(byTestId('auth-screen'));
      await authScreen.getByText(ru.auth_login_title).waitFor();
      assert.equal(await page.locator(byTestId('language-switch-RU')).getAttribute('aria-checked'), 'true');

      await page.locator(byTestId('language-switch-KG')).click();
      await authScreen.getByText(kg.auth_login_title).waitFor();
      await authScreen.getByText(kg.auth_login_subtitle).waitFor();
      // Checked after the Kyrgyz texts have appeared, because count() looks once and could still
      // catch the old title during the redraw.
      assert.equal(await authScreen.getByText(ru.auth_login_title).count(), 0, 'no Russian title is left');
      assert.equal(await page.locator(byTestId('language-switch-KG')).getAttribute('aria-checked'), 'true');
      assert.equal(await page.locator(byTestId('language-switch-RU')).getAttribute('aria-checked'), 'false');
      await pageLanguageIs(page, 'ky');

      // A new page load loses what was held in memory, so Kyrgyz can return only from a stored
      // choice.
      await page.reload();
      await authScreen.getByText(kg.auth_login_title).waitFor();
      await pageLanguageIs(page, 'ky');

      await page.locator(byTestId('auth-register-link')).getByText(kg.auth_create_link).click();
      const registerScreen = page.locator(byTestId('register-screen'));
      await registerScreen.getByText(kg.register_password_helper).waitFor();

      // Limited to the registration page, as sign-in has a switch with the same test id and a
      // click that matches two elements fails.
      await page.locator(`${byTestId('register-screen')} ${byTestId('language-switch-RU')}`).click();
      await registerScreen.getByText(ru.register_password_helper).waitFor();
      assert.equal(await registerScreen.getByText(kg.register_password_helper).count(), 0);
      await pageLanguageIs(page, 'ru');
    },
  },
  {
    name: 'registration with a confirmation that differs in its last character shows the mismatch and sends nothing',
    run: async ({ page, server }) => {
      await page.goto('/');
      await page.locator(byTestId('auth-register-link')).getByText(ru.auth_create_link).click();
      await page.locator(byTestId('register-screen')).waitFor();
      await server.request('DELETE', '/__test/requests');

      await typeInto(page, 'register-phone-input', newCustomer.phone);
      await typeInto(page, 'register-password-input', 'secret');
      // Differs from the password only in the case of the last letter, so a comparison that
      // ignores case would let it through.
      await typeInto(page, 'register-confirm-input', 'secreT');
      await page.locator(byTestId('register-submit-button')).click();

      await waitForToast(page, ru.err_passwords_mismatch);
      assert.equal(await page.locator(byTestId('register-screen')).count(), 1, 'the registration page stays');
      // Read after the toast, when the submit has been handled. Other API calls are allowed; only
      // registration and login must be absent.
      assert.deepEqual(
        (await apiRequests(server)).map((r) => r.path).filter((p) => p === '/api/register' || p === '/api/login'),
        [],
      );
      assert.equal(await page.locator(byTestId('register-confirm-input')).inputValue(), 'secreT', 'inputs are kept');
    },
  },
];
