/*
 * Walks through sign-in, the cargo list and the tracking list, and on each compares the title of
 * the visible buttons without text with their aria-label. The helper returns a description of each
 * mismatch, so an empty list means a pass and a failure names the buttons.
 */
import assert from 'node:assert/strict';

import { byTestId, signIn, typeInto } from './support/auth.mjs';
import { tezCargoId } from './support/demo_cargos.mjs';

/** The buttons on the page without a text of their own whose tooltip is not their accessible name. */
const untitledIconButtons = (page) =>
  page.locator('[role="button"], button').evaluateAll((buttons) =>
    buttons
      .filter((button) => button.checkVisibility() && button.innerText.trim() === '')
      .filter((button) => button.getAttribute('title') !== button.getAttribute('aria-label'))
      .map((button) => `${button.dataset.testid ?? button.outerHTML.slice(0, 80)}: title ${button.getAttribute('title')}`),
  );

export const tests = [
  {
    name: "icon buttons carry their accessible name as the browser's tooltip",
    timeoutMs: 60_000,
    run: async ({ page }) => {
      await page.goto('/');
      await page.locator(byTestId('auth-screen')).waitFor();
      await typeInto(page, 'auth-password-input', 'secret');
      assert.deepEqual(await untitledIconButtons(page), [], 'sign-in');

      await signIn(page);
      await typeInto(page, 'cargo-search-input', 'te');
      // The helper reads the page once without waiting, so a button that appears after typing must
      // be there first, or it would go unchecked.
      await page.locator(byTestId('cargo-search-clear')).waitFor();
      assert.deepEqual(await untitledIconButtons(page), [], 'cargo list');
      await page.locator(byTestId('cargo-search-clear')).click();

      await page.locator(byTestId(`cargo-tile-${tezCargoId}`)).click();
      // The header button shows that the page after the list has been drawn; checking earlier
      // could still read the cargo list.
      await page.locator(byTestId('app-top-header-qr-button')).first().waitFor();
      assert.deepEqual(await untitledIconButtons(page), [], 'tracking list');
    },
  },
];
