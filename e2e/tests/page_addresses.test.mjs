/*
 * Checks in a browser that the address bar, the history and the page on screen stay in step, and
 * that the script of the signed-in pages loads when it should. The exported array holds test
 * objects, and each run function drives the page it is given. The navigation tests move by clicks,
 * goBack, goForward, reload or goto, then call shows with a test id and the address expected
 * beside it. The loading tests, pushed on below, intercept that script's requests and so set up
 * their routes before opening the first page.
 */
import assert from 'node:assert/strict';

import { addressIs, shows } from './support/addresses.mjs';
import { byTestId, demo, signIn, typeInto } from './support/auth.mjs';
import { openOrdersTab } from './support/orders.mjs';
import { openParcelsTab } from './support/parcels.mjs';
import { tezCargoId } from './support/demo_cargos.mjs';

/** The address bar's path and query. */
const address = (page) => {
  // Origin and fragment are left out, so the comparison holds on whatever host the app is served
  // from.
  const url = new URL(page.url());
  return url.pathname + url.search;
};

export const tests = [
  {
    name: 'an order: back, forward and reload keep the page and the shell beneath it',
    timeoutMs: 60_000,
    run: async ({ page }) => {
      await openOrdersTab(page);
      await addressIs(page, '/shell?tab=orders');
      await page.locator(byTestId('orders-tab-history')).click();
      const row = page.locator('[data-testid^="order-row-"]').first();
      // The id comes from the row itself, so the test depends on no fixed order: "order-row-42"
      // gives "42", and the address must then be /orders/42.
      const orderId = (await row.getAttribute('data-testid')).slice('order-row-'.length);
      await row.click();
      await shows(page, 'order-details-screen', `/orders/${orderId}`);

      // A reload discards the state held by the page's scripts, so the steps back and forward
      // after it work only if the pages can be rebuilt from the history.
      await page.reload();
      await shows(page, 'order-details-content', `/orders/${orderId}`);
      await page.goBack();
      await shows(page, 'orders-page', '/shell?tab=orders');
      await page.goForward();
      await shows(page, 'order-details-content', `/orders/${orderId}`);
      // The page's own back button after the reload leads to the same place.
      await page.locator(byTestId('order-details-screen-back')).click();
      await shows(page, 'orders-page', '/shell?tab=orders');
      await page.locator(byTestId('order-details-screen')).waitFor({ state: 'detached' });
    },
  },
  {
    name: "a parcel's page: back returns to the tracking list, then to the cargo list",
    timeoutMs: 60_000,
    run: async ({ page }) => {
      await openParcelsTab(page);
      await addressIs(page, '/shell');
      // Elements whose ids end in "-time" and "-pending" share the "track-row-" prefix. Without
      // the two exclusions the first match could be one of them, and the code cut out below would
      // carry its suffix.
      const row = page.locator('[data-testid^="track-row-"]:not([data-testid$="-time"]):not([data-testid$="-pending"])').first();
      const code = (await row.getAttribute('data-testid')).slice('track-row-'.length);
      await row.click();
      // A code may hold characters with a meaning in an address: "NEW #1" has to appear as
      // "NEW%20%231".
      await shows(page, 'parcel-details-content', `/parcels/${encodeURIComponent(code)}`);
      await page.goBack();
      await shows(page, `track-row-${code}`, '/shell');
      await page.locator(byTestId('parcel-details')).waitFor({ state: 'detached' });
      await page.goBack();
      await shows(page, 'cargo-selection-screen', '/');
      await page.locator(byTestId('home-shell')).waitFor({ state: 'detached' });
      await page.goForward();
      await shows(page, 'home-shell', '/shell');
    },
  },
  {
    name: 'an address opened in a new tab builds the pages beneath it, so back never leaves the app',
    timeoutMs: 60_000,
    run: async ({ page }) => {
      await signIn(page);
      // A tab of the same context shares the stored session but starts with a history of its own,
      // so going back works only through entries that the app adds itself.
      const tab = await page.context().newPage();
      await tab.goto('/news/0');
      await shows(tab, 'news-detail-title', '/news/0');
      await tab.goBack();
      await shows(tab, 'company-page', '/shell?tab=company&section=news');
      await tab.goBack();
      await shows(tab, 'cargo-selection-screen', '/');

      // The history now stands at the cargo list, and a second deep address is opened from there
      // in the same tab.
      await tab.goto('/account/password');
      await shows(tab, 'reset-password-screen', '/account/password');
      await tab.goBack();
      await shows(tab, 'account-settings-screen', '/account');
      // Reloading halfway down the rebuilt history must not lose the entry beneath it, which the
      // next step back needs.
      await tab.reload();
      await shows(tab, 'account-settings-screen', '/account');
      await tab.goBack();
      await shows(tab, 'cargo-selection-screen', '/');
    },
  },
  {
    name: "signed out, a page's address shows sign-in; after sign-in the cargo list",
    run: async ({ page }) => {
      await page.goto(`/parcels/LP00198765432101`);
      await shows(page, 'auth-screen', '/');
      await signIn(page);
      await page.goto('/register');
      await shows(page, 'cargo-selection-screen', '/');
      // count() does not wait, so it is read only after the cargo list is known to be shown.
      assert.equal(await page.locator(byTestId('register-screen')).count(), 0);
      await page.locator(byTestId(`cargo-tile-${tezCargoId}`)).waitFor();
      assert.equal(address(page), '/');
    },
  },
];

/** Requests for the script of the pages after sign-in. */
const isSignedInPagesScript = (url) => /\/signed_in_pages-[0-9a-f]+\.js$/.test(url);

tests.push(
  {
    name: 'the code of the pages after sign-in is fetched once the sign-in screen is drawn, and not again after sign-in',
    run: async ({ page }) => {
      // Init scripts run before the page's own, so the observer sees the phone field arrive. It
      // watches document because the body may not exist yet, and stops once the flag is set.
      await page.addInitScript(() => {
        new MutationObserver((_, observer) => {
          if (!document.querySelector('[data-testid="auth-phone-input"]')) return;
          window.__signInDrawn = true;
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
      const fetches = [];
      // The flag is read while the request is held, so it tells whether the sign-in screen was
      // drawn when the script was asked for.
      await page.route(isSignedInPagesScript, async (route) => {
        fetches.push({ afterSignInDrawn: await page.evaluate(() => window.__signInDrawn === true) });
        await route.continue();
      });
      // The wait starts before the navigation; started after it, it could miss the response.
      const fetchedAhead = page.waitForResponse((response) => isSignedInPagesScript(response.url()));
      await page.goto('/');
      await fetchedAhead;
      assert.deepEqual(fetches, [{ afterSignInDrawn: true }]);

      await typeInto(page, 'auth-phone-input', demo.phone);
      await typeInto(page, 'auth-password-input', demo.password);
      await page.locator(byTestId('auth-login-button')).click();
      await page.locator(byTestId(`cargo-tile-${tezCargoId}`)).waitFor();
      assert.equal(fetches.length, 1);
    },
  },
  {
    name: 'a failed load of the code of the pages after sign-in shows the failure on the cargo list, and its retry loads them',
    timeoutMs: 60_000,
    run: async ({ page }) => {
      let reachable = false;
      // The handler reads reachable at each request, so setting it to true below lets the retry
      // through without a new route.
      await page.route(isSignedInPagesScript, (route) => (reachable ? route.continue() : route.abort('internetdisconnected')));
      await page.goto('/');
      await typeInto(page, 'auth-phone-input', demo.phone);
      await typeInto(page, 'auth-password-input', demo.password);
      await page.locator(byTestId('auth-login-button')).click();
      await page.locator(byTestId('page-code-failure')).waitFor();
      reachable = true;
      await page.locator(byTestId('page-code-failure-retry')).click();
      await page.locator(byTestId(`cargo-tile-${tezCargoId}`)).click();
      await page.locator(byTestId('home-shell')).waitFor();
      await page.locator('[data-testid^="track-row-"]').first().waitFor();
    },
  },
);
