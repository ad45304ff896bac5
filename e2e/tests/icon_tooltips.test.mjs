/*
 * Checks in a real browser that a control's tooltip (its title attribute) agrees with its
 * accessible name. One test sweeps three screens for visible buttons without text whose title
 * differs from their aria-label; the other walks from screen to screen and compares named controls
 * with the Russian texts. Both gather mismatches as strings and compare the list with an empty
 * one, so a failure prints the offending controls.
 */
import assert from 'node:assert/strict';

import { byTestId, signIn, translations, typeInto } from './support/auth.mjs';
import { tezCargoId } from './support/demo_cargos.mjs';
import { openOrdersTab } from './support/orders.mjs';
import { trackRow } from './support/parcels.mjs';

/**
 * The expected texts of the second test. Nothing in these tests switches the language, so they
 * match only while the app comes up in Russian.
 */
const ru = translations('RU');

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
      // The sweep reads the buttons present at that moment and does not wait, so a page not drawn
      // yet would pass with an empty list. That is why a waitFor comes before it on these screens.
      await page.locator(byTestId('auth-screen')).waitFor();
      await typeInto(page, 'auth-password-input', 'secret');
      assert.deepEqual(await untitledIconButtons(page), [], 'sign-in');

      await signIn(page);
      // The clear button is awaited after typing, so that this sweep takes it in.
      await typeInto(page, 'cargo-search-input', 'te');
      await page.locator(byTestId('cargo-search-clear')).waitFor();
      assert.deepEqual(await untitledIconButtons(page), [], 'cargo list');
      await page.locator(byTestId('cargo-search-clear')).click();

      await page.locator(byTestId(`cargo-tile-${tezCargoId}`)).click();
      await page.locator(byTestId('app-top-header-qr-button')).first().waitFor();
      assert.deepEqual(await untitledIconButtons(page), [], 'tracking list');
    },
  },
  {
    name: 'every tooltip the screens name is the accessible name or the title of its control',
    timeoutMs: 90_000,
    run: async ({ page }) => {
      // Shared by the check calls below and asserted once at the end, so one wrong tooltip does
      // not hide the later ones. A control that never appears still fails at once, in waitFor.
      const missing = [];
      /** Checks each `[testID, text]` of a page: the control must be named `text` or show it as its tooltip. */
      const check = async (where, rows) => {
        for (const [testID, text] of rows) {
          const control = page.locator(byTestId(testID)).first();
          await control.waitFor();
          const { name, title } = await control.evaluate((element) => ({
            name: element.getAttribute('aria-label'),
            title: element.getAttribute('title'),
          }));
          // One match is enough: a control named "A" with the title "B" passes for either text. An
          // absent attribute is null and matches no text.
          if (name !== text && title !== text) missing.push(`${where} ${testID}: "${text}" is neither its name (${name}) nor its title (${title})`);
        }
      };

      await openOrdersTab(page);
      await page.locator(byTestId('orders-tab-history')).click();
      // Without exact, the name would match as a substring, so an order such as #TZ-150 would fit
      // too.
      await page.getByRole('button', { name: '#TZ-15', exact: true }).click();
      await page.locator(byTestId('order-details-number')).waitFor();
      await check('order details', [
        ['order-details-share', ru.order_share_tooltip],
        ['order-details-copy', ru.copy_button],
      ]);
      await page.goBack();

      await page.locator(byTestId('home-tab-shipments')).click();
      await check('tracking list', [
        ['track-sort-toggle', ru.sort_tooltip],
        ['parcel-search-paste', ru.paste_tooltip],
        ['parcel-search-scan', ru.scan_tooltip],
      ]);
      await typeInto(page, 'parcel-search-input', 'LP');
      await check('tracking list', [['parcel-search-clear', ru.clear_tooltip]]);
      await page.locator(trackRow('LP00198765432101')).click();
      await check('parcel details', [
        ['parcel-details-share', ru.parcel_share_tooltip],
        ['parcel-details-copy', ru.copy_all_button],
      ]);
      await page.goBack();

      await page.locator(byTestId('home-tab-profile')).click();
      await check('profile', [['profile-pickup-point', ru.edit_pickup_point_tooltip]]);

      await page.locator(byTestId('home-tab-all-cargos')).click();
      await page.locator(byTestId(`cargo-tile-${tezCargoId}`)).waitFor();
      await check('cargo list', [
        ['cargo-account-button', ru.profile_account],
        ['cargo-sort-button', ru.cargo_sort_popular],
      ]);
      await typeInto(page, 'cargo-search-input', 'te');
      await check('cargo list', [['cargo-search-clear', ru.clear_tooltip]]);
      assert.deepEqual(missing, []);
    },
  },
];
