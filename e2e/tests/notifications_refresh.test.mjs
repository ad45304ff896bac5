/*
 * Opens the notification list, has the server send another notification, and fetches it by
 * keyboard alone. Focus is followed throughout: from the back button by Tab to refresh, and back
 * to refresh once the new text is shown.
 */
import assert from 'node:assert/strict';

import { byTestId, signIn } from './support/auth.mjs';
import { tezCargoId } from './support/demo_cargos.mjs';

export const tests = [
  {
    name: 'the notification list in a browser: Tab reaches the refresh button, Enter brings in what was sent meanwhile and keeps the focus',
    run: async ({ page, server }) => {
      await signIn(page);
      await page.locator(byTestId('cargo-notifications-button')).click();
      const preview = page.locator(byTestId(`notification-group-preview-${tezCargoId}`));
      await preview.waitFor();

      // Sent only after the group's preview is drawn, so the first load of the list can't already
      // contain this text.
      await server.hook('cargo-notification', { cargo_id: tezCargoId, title: 'Tez', body: 'новая скидка' });
      // Starting from a known element makes one Tab enough to prove that refresh comes directly
      // after back.
      await page.locator(byTestId('notifications-screen-back')).focus();
      await page.keyboard.press('Tab');
      const refresh = page.locator(byTestId('cargo-notifications-refresh'));
      assert.ok(await refresh.evaluate((button) => button === document.activeElement), 'Tab goes from back to refresh');
      assert.equal(await refresh.getAttribute('aria-label'), 'Обновить');
      assert.equal(await refresh.getAttribute('title'), 'Обновить');
      await page.keyboard.press('Enter');

      await preview.getByText('новая скидка').waitFor();
      // The spinner stood in its place meanwhile; the focus comes back with the button.
      await page.waitForFunction((selector) => document.activeElement === document.querySelector(selector), byTestId('cargo-notifications-refresh'));
    },
  },
];
