// After a reload (or an address opened afresh) the pages beneath the page on top are rebuilt from its address:
// the app's own back buttons must then move through the browser's history as its Back does.
import { addressIs, shows } from './support/addresses.mjs';
import { byTestId, signIn } from './support/auth.mjs';
import { openOrdersTab } from './support/orders.mjs';

/** Opens the first order of the history and reloads on its page; yields the order's address. */
async function reloadOnAnOrder(page) {
  await openOrdersTab(page);
  await page.locator(byTestId('orders-tab-history')).click();
  const row = page.locator('[data-testid^="order-row-"]').first();
  const orderPath = `/orders/${(await row.getAttribute('data-testid')).slice('order-row-'.length)}`;
  await row.click();
  await shows(page, 'order-details-screen', orderPath);
  await page.reload();
  await shows(page, 'order-details-content', orderPath);
  return orderPath;
}

export const tests = [
  {
    name: "after a reload, the page's back button goes back in the history: Back then needs no extra press, Forward returns",
    timeoutMs: 60_000,
    run: async ({ page }) => {
      const orderPath = await reloadOnAnOrder(page);
      await page.locator(byTestId('order-details-screen-back')).click();
      await shows(page, 'orders-page', '/shell?tab=orders', ['order-details-screen']);

      await page.goBack();
      await shows(page, 'cargo-selection-screen', '/', ['home-shell']);
      await page.goForward();
      await shows(page, 'orders-page', '/shell?tab=orders');
      await page.goForward();
      await shows(page, 'order-details-content', orderPath);
      // And the back button still agrees with the history once the browser has moved.
      await page.locator(byTestId('order-details-screen-back')).click();
      await shows(page, 'orders-page', '/shell?tab=orders', ['order-details-screen']);
    },
  },
  {
    name: 'an address opened afresh: the back buttons walk the pages written beneath it, Forward walks them again',
    timeoutMs: 60_000,
    run: async ({ page }) => {
      await signIn(page);
      const tab = await page.context().newPage();
      await tab.goto('/account/password');
      await shows(tab, 'reset-password-screen', '/account/password');
      await tab.locator(byTestId('reset-password-screen-back')).click();
      await shows(tab, 'account-settings-screen', '/account', ['reset-password-screen']);
      await tab.locator(byTestId('account-settings-screen-back')).click();
      await shows(tab, 'cargo-selection-screen', '/', ['account-settings-screen']);

      await tab.goForward();
      await shows(tab, 'account-settings-screen', '/account');
      await tab.goForward();
      await shows(tab, 'reset-password-screen', '/account/password');
      await tab.goBack();
      await shows(tab, 'account-settings-screen', '/account', ['reset-password-screen']);
    },
  },
  {
    name: 'after a reload in the shell, the all-cargos button goes back to the cargo list, and Forward to the shell',
    timeoutMs: 60_000,
    run: async ({ page }) => {
      await openOrdersTab(page);
      await addressIs(page, '/shell?tab=orders');
      await page.reload();
      await shows(page, 'orders-page', '/shell?tab=orders');
      await page.locator(byTestId('home-tab-all-cargos')).click();
      await shows(page, 'cargo-selection-screen', '/', ['home-shell']);
      await page.goForward();
      await shows(page, 'orders-page', '/shell?tab=orders');
      await page.goBack();
      await shows(page, 'cargo-selection-screen', '/', ['home-shell']);
    },
  },
];
