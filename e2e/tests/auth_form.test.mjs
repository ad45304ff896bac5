/*
 * Compares the autocomplete values of the sign-in and registration forms with fixed maps, then
 * signs in by keyboard alone. Both tests wait for their screen before reading its form, because
 * evaluateAll takes the inputs present at that moment and does not wait.
 */
import assert from 'node:assert/strict';

import { byTestId, demo, typeInto } from './support/auth.mjs';

/** The autocomplete value of each field of the form, by the field's test id. */
const formFields = (page, screen) =>
  page.locator(`${byTestId(screen)} form input`).evaluateAll((inputs) =>
    Object.fromEntries(inputs.map((input) => [input.dataset.testid, input.getAttribute('autocomplete')])),
  );

export const tests = [
  {
    name: 'sign-in is a form that password managers can fill, and Enter signs in',
    run: async ({ page }) => {
      await page.goto('/');
      await page.locator(byTestId('auth-screen')).waitFor();
      // Comparing the whole map also fails when the form gains or loses an input, not just when a
      // value changes.
      assert.deepEqual(await formFields(page, 'auth-screen'), {
        'auth-phone-input': 'tel',
        'auth-password-input': 'current-password',
      });
      await typeInto(page, 'auth-phone-input', demo.phone);
      await typeInto(page, 'auth-password-input', demo.password);
      // Enter goes to the element that has the focus, so nothing may take it away after the
      // password is typed.
      await page.keyboard.press('Enter');
      await page.locator(byTestId('cargo-selection-screen')).waitFor();
    },
  },
  {
    name: 'registration asks password managers for a new password',
    run: async ({ page }) => {
      await page.goto('/');
      await page.locator(byTestId('auth-register-link')).click();
      await page.locator(byTestId('register-screen')).waitFor();
      assert.deepEqual(await formFields(page, 'register-screen'), {
        'register-phone-input': 'tel',
        'register-password-input': 'new-password',
        'register-confirm-input': 'new-password',
      });
    },
  },
];
