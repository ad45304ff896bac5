/*
 * Drives a sign-in whose profile request is answered with status 500, and checks that neither the
 * failure nor a language switch afterwards lets the customer in or leaves a session stored. With
 * the fault removed, the same screen must then sign in normally.
 */
import assert from 'node:assert/strict';

import { byTestId, demo, savedSession, signInFromAuthScreen, typeInto } from './support/auth.mjs';

export const tests = [
  {
    name: 'a sign-in whose profile read fails stays signed out, also after switching to KG',
    run: async ({ page, server }) => {
      await page.goto('/');
      await page.locator(byTestId('auth-screen')).waitFor();
      await server.hook('faults', { path: '/api/profile', method: 'GET', status: 500, count: 100 });

      await typeInto(page, 'auth-phone-input', demo.phone);
      await typeInto(page, 'auth-password-input', demo.password);
      await page.locator(byTestId('auth-login-button')).click();
      await page.locator(byTestId('app-toast')).first().waitFor();
      // The attempt has to be finished before the language changes, so that the checks below see
      // its final state.
      await page.locator(`${byTestId('auth-login-button')}:not([aria-busy="true"])`).waitFor();

      await page.locator(byTestId('language-switch-KG')).click();
      await page.locator(`${byTestId('language-switch-KG')}[aria-checked="true"]`).waitFor();
      assert.equal(await page.locator(byTestId('cargo-selection-screen')).count(), 0, 'the cargo list is not shown');
      assert.equal(await page.locator(byTestId('auth-screen')).isVisible(), true);
      assert.equal(await savedSession(page), null);

      await server.request('DELETE', '/__test/faults');
      // `typeInto` only adds key presses, so text left from the failed attempt would end up joined
      // with the new entry.
      await page.locator(byTestId('auth-phone-input')).fill('');
      await page.locator(byTestId('auth-password-input')).fill('');
      await signInFromAuthScreen(page);
    },
  },
];
