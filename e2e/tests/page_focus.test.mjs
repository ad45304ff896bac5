// Keyboard focus moves with the pages: onto the heading of a page opened on top, and back to the control that
// opened it when the customer goes back, by the page's back button or the browser's.
import assert from 'node:assert/strict';

import { byTestId, signIn, translations } from './support/auth.mjs';

const ru = translations('RU');

async function focusIsOn(page, testId) {
  await page.waitForFunction((id) => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === id, testId);
}

export const tests = [
  {
    name: "a page opened from the keyboard has the focus on its heading; back, by button or browser, returns it to the opener",
    run: async ({ page }) => {
      await signIn(page);
      const opener = page.locator(byTestId('cargo-notifications-button'));
      for (const goBack of [
        () => page.goBack(),
        async () => {
          await page.keyboard.press('Shift+Tab');
          await focusIsOn(page, 'notifications-screen-back');
          await page.keyboard.press('Enter');
        },
      ]) {
        await opener.focus();
        await page.keyboard.press('Enter');
        await page.locator(byTestId('notifications-screen')).waitFor();
        await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
        assert.equal(await page.evaluate(() => document.activeElement.textContent), ru.notifications_title);

        await goBack();
        await page.locator(byTestId('cargo-selection-screen')).waitFor();
        await focusIsOn(page, 'cargo-notifications-button');
      }
    },
  },
];
