import assert from 'node:assert/strict';

import { expectNoSeriousA11yFindings } from './support/accessibility.mjs';
import { byTestId, signIn, translations } from './support/auth.mjs';

const silkWayId = '8d3f5e4c-0f6a-4b8c-9e3d-4a9f0c1b2d33';
const memberCargoId = '5b1f3c2a-8d4e-4f6a-9c1b-2e7d8a9f0b11';

/** The test id of the element that has the focus, or of the nearest element around it that has one. */
function focusedTestId(page) {
  return page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);
}

/** Closes the open sheet with Escape and expects the focus back on the control that opened it. */
async function escapeSheet(page, sheetTestId, openerTestId) {
  assert.equal(await focusedTestId(page), 'bottom-sheet', 'the open sheet has the focus');
  await page.keyboard.press('Escape');
  await page.locator(byTestId(sheetTestId)).waitFor({ state: 'detached' });
  assert.equal(await focusedTestId(page), openerTestId, `the focus is back on ${openerTestId}`);
}

export const tests = [
  {
    name: 'axe finds nothing serious on sign-in and registration',
    run: async ({ page }) => {
      await page.goto('/');
      await page.locator(byTestId('auth-screen')).waitFor();
      await expectNoSeriousA11yFindings(page, 'sign-in');
      await page.locator(byTestId('auth-register-link')).getByText(translations('RU').auth_create_link).click();
      await page.locator(byTestId('register-screen')).waitFor();
      await expectNoSeriousA11yFindings(page, 'registration');
    },
  },
  {
    name: 'axe finds nothing serious on the cargo list, its sheets, the home shell and the QR sheet; Escape closes each sheet',
    timeoutMs: 60_000,
    run: async ({ page }) => {
      await signIn(page);
      await page.locator(`${byTestId('cargo-list')} [data-testid^="cargo-tile-"]`).first().waitFor();
      await expectNoSeriousA11yFindings(page, 'the cargo list');

      await page.locator(byTestId('cargo-sort-button')).click();
      await page.locator(byTestId('cargo-sort-sheet')).waitFor();
      await expectNoSeriousA11yFindings(page, 'the sort sheet');
      await escapeSheet(page, 'cargo-sort-sheet', 'cargo-sort-button');

      await page.locator(byTestId(`cargo-tile-${silkWayId}`)).click();
      await page.locator(byTestId('pickup-point-list')).waitFor();
      await expectNoSeriousA11yFindings(page, 'the pickup point sheet');
      await escapeSheet(page, 'pickup-point-list', `cargo-tile-${silkWayId}`);

      await page.locator(byTestId(`cargo-tile-${memberCargoId}`)).click();
      await page.locator(byTestId('home-shell')).waitFor();
      await expectNoSeriousA11yFindings(page, 'the home shell');

      await page.locator(`${byTestId('app-top-header-qr-button')}:visible`).click();
      // The code itself is drawn (the library's logo component is left out of the bundle).
      await page.locator(`${byTestId('customer-qr-sheet')} svg path`).first().waitFor();
      await expectNoSeriousA11yFindings(page, 'the QR sheet');
      await escapeSheet(page, 'customer-qr-sheet', 'app-top-header-qr-button');
    },
  },
];
