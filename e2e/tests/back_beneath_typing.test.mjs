// A page that was typed on and closed leaves the page beneath it free: its own back button goes back at once.
import { byTestId, signIn } from './support/auth.mjs';

export const tests = [
  {
    name: 'after the profile editor closes with its field focused, the account page\'s back button leaves at once',
    run: async ({ page }) => {
      await signIn(page);
      await page.locator(byTestId('cargo-account-button')).click();
      await page.locator(byTestId('account-edit-profile')).click();
      const email = page.locator(byTestId('edit-profile-email'));
      await email.click();
      await page.keyboard.type('x');
      await page.goBack();
      await page.locator(byTestId('edit-profile-screen')).waitFor({ state: 'detached' });

      // One press: a refused one would leave the page on screen and this wait would fail.
      await page.locator(byTestId('account-settings-screen-back')).click();
      await page.locator(byTestId('account-settings-screen')).waitFor({ state: 'detached' });
      await page.locator(byTestId('cargo-selection-screen')).waitFor();
    },
  },
];
