// The keyboard alone: one Tab stop per text field, each named, on every form, in Russian and in Kyrgyz at 360 px.
import assert from 'node:assert/strict';

import { byTestId, demo, signIn, translations } from './support/auth.mjs';
import { tezCargoId } from './support/demo_cargos.mjs';
import { narrowWindow, showInLanguage } from './support/languages.mjs';

const languages = ['RU', 'KG'];

/**
 * Goes back from the page with this test id through the browser's Back and waits until it is gone (the page's own
 * back button first closes the keyboard the Tab stops have left open).
 */
async function goBack(page, screenTestId) {
  await page.goBack();
  await page.locator(byTestId(screenTestId)).waitFor({ state: 'detached' });
}

const focusedTestId = (page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** Presses Tab until the focus is on the element with this test id; fails after `most` presses. */
async function tabTo(page, testId, most = 20) {
  for (let i = 0; i < most; i += 1) {
    await page.keyboard.press('Tab');
    if ((await focusedTestId(page)) === testId) return;
  }
  assert.fail(`${most} presses of Tab did not reach ${testId}`);
}

/**
 * Tabs once around the page from its start and checks the stops: every visible text field is one stop, and no stop
 * is a plain box without a role or a name (such as a field's frame).
 */
async function expectOneStopPerField(page, where) {
  // Tab goes on from the focus; a box at the page's start, focused and then removed, starts it from the top.
  await page.evaluate(() => {
    const start = document.createElement('div');
    start.tabIndex = -1;
    document.body.prepend(start);
    start.focus();
    start.remove();
    window.tabStopIds = new Map();
  });
  const stops = [];
  for (let i = 0; i < 200; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return null;
      if (!window.tabStopIds.has(element)) window.tabStopIds.set(element, window.tabStopIds.size);
      return {
        id: window.tabStopIds.get(element),
        name: element.dataset.testid ?? element.outerHTML.slice(0, 100),
        field: ['INPUT', 'TEXTAREA'].includes(element.tagName),
        plain: element.tagName === 'DIV' && !element.getAttribute('role') && !element.getAttribute('aria-label'),
      };
    });
    if (stop === null) continue;
    if (stops.length > 0 && stop.id === stops[0].id) break;
    stops.push(stop);
  }
  const fields = await page
    .locator('input:visible, textarea:visible')
    .evaluateAll((elements) => elements.filter((element) => element.type !== 'hidden').map((element) => element.dataset.testid));
  assert.ok(fields.length > 0, `${where} has text fields`);
  assert.deepEqual(stops.filter((stop) => stop.field).map((stop) => stop.name), fields, `${where}: each field once, in order (stops: ${stops.map((stop) => stop.name).join(', ')})`);
  assert.deepEqual(stops.filter((stop) => stop.plain).map((stop) => stop.name), [], `${where}: no unnamed stops`);
}

export const tests = [
  ...languages.map((language) => ({
    name: `${language} at 360 px: signing in with the keyboard alone (Tab, type, Tab, type, Enter)`,
    contextOptions: { viewport: narrowWindow },
    run: async ({ page }) => {
      await page.context().addInitScript((code) => localStorage.setItem('cargo.app_language', code), language);
      await page.goto('/');
      await page.locator(byTestId('auth-screen')).getByText(translations(language).auth_login_title).first().waitFor();
      await tabTo(page, 'auth-phone-input');
      await page.keyboard.type(demo.phone);
      await page.keyboard.press('Tab');
      assert.equal(await focusedTestId(page), 'auth-password-input', 'one Tab leads from the phone to the password');
      await page.keyboard.type(demo.password);
      await page.keyboard.press('Enter');
      await page.locator(byTestId('cargo-selection-screen')).waitFor();
    },
  })),
  ...languages.map((language) => ({
    name: `${language} at 360 px: Tab visits each field once on every form`,
    timeoutMs: 90_000,
    contextOptions: { viewport: narrowWindow },
    run: async ({ page }) => {
      await page.context().addInitScript((code) => localStorage.setItem('cargo.app_language', code), language);
      await page.goto('/');
      await page.locator(byTestId('auth-phone-input')).waitFor();
      await expectOneStopPerField(page, 'sign-in');
      await page.locator(byTestId('auth-register-link')).getByText(translations(language).auth_create_link).click();
      await page.locator(byTestId('register-phone-input')).waitFor();
      await expectOneStopPerField(page, 'registration');

      await signIn(page);
      if (language !== 'RU') await showInLanguage(page, language);
      await page.locator(`${byTestId('cargo-list')} [data-testid^="cargo-tile-"]`).first().waitFor();
      await expectOneStopPerField(page, 'the cargo list');

      await page.locator(byTestId('cargo-account-button')).click();
      await page.locator(byTestId('account-reset-password')).click();
      await page.locator(byTestId('reset-password-current')).waitFor();
      await expectOneStopPerField(page, 'the password change');
      await goBack(page, 'reset-password-screen');
      await page.locator(byTestId('account-edit-profile')).click();
      await page.locator(byTestId('edit-profile-email')).waitFor();
      await expectOneStopPerField(page, 'the profile editor');
      await goBack(page, 'edit-profile-screen');
      await goBack(page, 'account-settings-screen');

      await page.locator(byTestId(`cargo-tile-${tezCargoId}`)).click();
      // The list drawn first, as the search field is drawn anew then.
      await page.locator('[data-testid^="track-row-"]').first().waitFor();
      await expectOneStopPerField(page, 'the parcels tab');
      await page.locator(byTestId('home-tab-orders')).click();
      await page.locator(byTestId('orders-delivery-button')).click();
      await page.locator('[data-testid^="order-form-parcel-"]').first().waitFor();
      await expectOneStopPerField(page, 'the delivery form');
    },
  })),
];
