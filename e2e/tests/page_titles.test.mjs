// The browser's tab, and each entry of its history, is named after the page on top, in the customer's language.
import assert from 'node:assert/strict';

import { byTestId, signIn, translations } from './support/auth.mjs';
import { tezCargoId } from './support/demo_cargos.mjs';

const ru = translations('RU');
const kg = translations('KG');

function titleIs(page, title) {
  return page.waitForFunction((expected) => document.title === expected, `${title} · Kelvo`).catch(async (error) => {
    throw new Error(`the title is "${await page.title()}", not "${title} · Kelvo": ${error.message}`);
  });
}

export const tests = [
  {
    name: 'the title follows the page on top, the shell tab shown and the language, also after going back',
    run: async ({ page }) => {
      await page.goto('/');
      await titleIs(page, ru.auth_login_title);
      await page.locator(byTestId('language-switch-KG')).click();
      await titleIs(page, kg.auth_login_title);
      await page.locator(byTestId('language-switch-RU')).click();
      await titleIs(page, ru.auth_login_title);

      await signIn(page);
      await titleIs(page, ru.cargo_selection_title);
      await page.locator(byTestId(`cargo-tile-${tezCargoId}`)).click();
      await titleIs(page, ru.nav_shipments);
      await page.locator(byTestId('home-tab-orders')).click();
      await titleIs(page, ru.nav_orders);

      // A tab is no entry of the history of its own: Back leaves the shell.
      await page.goBack();
      await titleIs(page, ru.cargo_selection_title);
      await page.locator(byTestId('cargo-notifications-button')).click();
      await titleIs(page, ru.notifications_title);
      await page.goBack();
      await titleIs(page, ru.cargo_selection_title);
      assert.equal(await page.locator(byTestId('cargo-selection-screen')).count(), 1);
    },
  },
];
