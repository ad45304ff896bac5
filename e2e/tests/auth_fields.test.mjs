/*
 * Checks in one run that clicks beside the two sign-in inputs put the focus in them. Each tested
 * click starts with the focus on the other field, so a click that moves nothing fails its
 * assertion.
 */
import assert from 'node:assert/strict';

import { byTestId } from './support/auth.mjs';

function focusedTestId(page) {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

export const tests = [
  {
    name: 'a tap on a sign-in field\'s frame or its "+996" prefix moves the focus to that field',
    run: async ({ page }) => {
      await page.goto('/');
      await page.locator(byTestId('auth-screen')).waitFor();
      const phone = page.locator(byTestId('auth-phone-input'));
      const password = page.locator(byTestId('auth-password-input'));

      await password.click();
      await page.getByText('+996', { exact: true }).click();
      assert.equal(await focusedTestId(page), 'auth-phone-input', 'the prefix focuses the phone field');

      // The frame's padding, left of the password's text line.
      await password.locator('..').click({ position: { x: 6, y: 6 } });
      assert.equal(await focusedTestId(page), 'auth-password-input', 'the frame focuses its own field');

      await phone.locator('..').click({ position: { x: 6, y: 6 } });
      assert.equal(await focusedTestId(page), 'auth-phone-input');
      // Typing shows that the focused field really takes keys; the pattern is anchored only at the
      // start, so whatever formatting follows is allowed.
      await page.keyboard.type('555');
      assert.match(await phone.inputValue(), /^555/);
    },
  },
];
