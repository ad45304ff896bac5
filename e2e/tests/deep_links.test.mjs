import assert from 'node:assert/strict';

import { byTestId, demo, signIn, typeInto } from './support/auth.mjs';
import { tezId } from './support/push.mjs';

/** The app's own address of a cargo, as a cargo hands it out (by id or by slug). */
const tezLink = '/cargo/tez';

export const tests = [
  {
    name: "a cargo's address opened signed out leads to that cargo after sign-in",
    run: async ({ page }) => {
      await page.goto(tezLink);
      await page.locator(byTestId('auth-screen')).waitFor();
      // The address bar shows the page the customer is on, so a reload stays on it.
      assert.equal(new URL(page.url()).pathname, '/');
      await typeInto(page, 'auth-phone-input', demo.phone);
      await typeInto(page, 'auth-password-input', demo.password);
      await page.locator(byTestId('auth-login-button')).click();
      await page.locator(byTestId('home-shell')).waitFor();
    },
  },
  {
    name: 'a cargo link while signed in on a page above the cargo list closes it and opens the cargo',
    run: async ({ page }) => {
      await signIn(page);
      await page.locator(byTestId('cargo-notifications-button')).click();
      await page.locator(byTestId(`notification-group-${tezId}`)).click();
      await page.locator(byTestId('notification-details-screen')).waitFor();
      // A move of the address inside the open app, as following a link there does.
      await page.evaluate((link) => {
        window.history.pushState(null, '', link);
        window.dispatchEvent(new PopStateEvent('popstate'));
      }, tezLink);
      await page.locator(byTestId('home-shell')).waitFor();
      await page.locator(byTestId('notifications-screen')).waitFor({ state: 'detached' });
      assert.equal(new URL(page.url()).pathname, '/');
    },
  },
  {
    name: 'addresses that are no cargo links are left alone',
    run: async ({ page }) => {
      await signIn(page);
      for (const link of ['/cargo/%20', '/cargo', '/cargo/', `/cargo/${'a'.repeat(500)}`, '/cargo/%E0%A4%A', '/news/tez']) {
        // Handling is synchronous: a recognised link would have replaced the address by now.
        const shown = await page.evaluate((address) => {
          window.history.pushState(null, '', address);
          window.dispatchEvent(new PopStateEvent('popstate'));
          return window.location.pathname;
        }, link);
        assert.equal(shown, new URL(link, 'http://x').pathname, link);
      }
      await page.locator(byTestId('cargo-selection-screen')).waitFor();
      assert.equal(await page.locator(byTestId('home-shell')).count(), 0);
    },
  },
];
