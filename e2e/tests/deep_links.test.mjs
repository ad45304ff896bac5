import assert from 'node:assert/strict';

import { apiRequests, byTestId, demo, signIn, typeInto } from './support/auth.mjs';
import { tezCargoId } from './support/demo_cargos.mjs';

/** The app's own address of a cargo, as a cargo hands it out (by id or by slug). */
const tezLink = '/cargo/tez';

export const tests = [
  {
    name: "a cargo's address opened signed out leads to that cargo after sign-in",
    run: async ({ page }) => {
      await page.goto(tezLink);
      await page.locator(byTestId('auth-screen')).waitFor();
      // The address bar shows the page the customer is on (sign-in), so a reload does not follow the link again.
      await page.waitForFunction(() => window.location.pathname === '/');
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
      await page.locator(byTestId(`notification-group-${tezCargoId}`)).click();
      await page.locator(byTestId('notification-details-screen')).waitFor();
      // A move of the address inside the open app, as following a link there does.
      await page.evaluate((link) => {
        window.history.pushState(null, '', link);
        window.dispatchEvent(new PopStateEvent('popstate'));
      }, tezLink);
      await page.locator(byTestId('home-shell')).waitFor();
      await page.locator(byTestId('notifications-screen')).waitFor({ state: 'detached' });
      assert.equal(new URL(page.url()).pathname, '/shell');
    },
  },
  {
    name: 'addresses that are no cargo links are left alone',
    run: async ({ page, server }) => {
      await signIn(page);
      await server.request('DELETE', '/__test/requests');
      const move = (address) =>
        page.evaluate((to) => {
          window.history.pushState(null, '', to);
          window.dispatchEvent(new PopStateEvent('popstate'));
        }, address);
      for (const link of ['/cargo/%20', '/cargo', '/cargo/', `/cargo/${'a'.repeat(500)}`, '/cargo/%E0%A4%A', '/news/tez']) {
        await move(link);
        // Read as no page: the cargo list with its own address.
        await page.waitForFunction(() => window.location.pathname === '/');
      }
      // Links are taken in order: once a real one has opened its cargo, none before it was taken.
      await move(`/cargo/${tezCargoId}`);
      await page.locator(byTestId('home-shell')).waitFor();
      const choices = (await apiRequests(server)).filter((r) => r.path === '/api/select-cargo' || r.path.startsWith('/api/cargos/resolve/'));
      assert.deepEqual(
        choices.map((r) => r.path),
        ['/api/select-cargo'],
      );
    },
  },
];
