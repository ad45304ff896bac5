/*
 * Runs accessibility scans along one path through the app: sign-in and registration, then the
 * cargo list, its sheets, the home shell and the QR sheet. The second test also follows the
 * keyboard focus, which has to enter an open sheet, stay there while tabbing and return to the
 * opener after Escape. Its steps build on each other, so a sheet left open would stand in the way
 * of the next click.
 */
import assert from 'node:assert/strict';

import { expectNoSeriousA11yFindings, inBothThemes } from './support/accessibility.mjs';
import { byTestId, signIn, translations } from './support/auth.mjs';
import { tezCargoId } from './support/demo_cargos.mjs';

/**
 * Cargo whose tile opens the pickup point sheet; the tile of tezCargoId leads to the home shell
 * instead.
 */
const silkWayId = '8d3f5e4c-0f6a-4b8c-9e3d-4a9f0c1b2d33';

/** Waits until the focus is on the element with this test id, or inside it; fails naming where it is instead. */
async function waitForFocusOn(page, testId, what) {
  // Runs inside the page, so the id comes in as an argument and not through a closure. closest()
  // also matches the focused element itself, and the loose != null covers both null and the
  // undefined of a missing activeElement.
  const focusedIn = (id) => document.activeElement?.closest(`[data-testid="${id}"]`) != null;
  try {
    await page.waitForFunction(focusedIn, testId, { timeout: 5000 });
  } catch {
    // Gives null when neither the focused element nor an ancestor carries a test id, as when the
    // focus fell back to the body.
    const focused = await page.evaluate(() => document.activeElement?.closest('[data-testid]')?.dataset.testid ?? null);
    assert.fail(`${what}: the focus is on ${focused}, not on ${testId}`);
  }
}

/** Closes the open sheet with Escape and expects the focus back on the control that opened it. */
async function escapeSheet(page, sheetTestId, openerTestId) {
  await waitForFocusOn(page, 'bottom-sheet', 'an open sheet takes the focus');
  await page.keyboard.press('Escape');
  // The sheet must be out of the DOM before the opener's focus is judged.
  await page.locator(byTestId(sheetTestId)).waitFor({ state: 'detached' });
  await waitForFocusOn(page, openerTestId, 'a closed sheet gives the focus back');
}

export const tests = inBothThemes([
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
      await waitForFocusOn(page, 'bottom-sheet', 'the sort sheet takes the focus');
      // Past the last option and back past the first: the focus stays in the sheet.
      for (const key of ['Tab', 'Shift+Tab']) {
        for (let i = 0; i < 7; i += 1) await page.keyboard.press(key);
        await waitForFocusOn(page, 'bottom-sheet', `${key} keeps to the open sheet`);
      }
      await escapeSheet(page, 'cargo-sort-sheet', 'cargo-sort-button');

      await page.locator(byTestId(`cargo-tile-${silkWayId}`)).click();
      await page.locator(byTestId('pickup-point-list')).waitFor();
      await expectNoSeriousA11yFindings(page, 'the pickup point sheet');
      await escapeSheet(page, 'pickup-point-list', `cargo-tile-${silkWayId}`);

      await page.locator(byTestId(`cargo-tile-${tezCargoId}`)).click();
      await page.locator(byTestId('home-shell')).waitFor();
      await expectNoSeriousA11yFindings(page, 'the home shell');

      // Only the displayed header's button counts; the plain test id could also match a hidden
      // one.
      await page.locator(`${byTestId('app-top-header-qr-button')}:visible`).click();
      // The code itself is drawn (the library's logo component is left out of the bundle).
      await page.locator(`${byTestId('customer-qr-sheet')} svg path`).first().waitFor();
      await expectNoSeriousA11yFindings(page, 'the QR sheet');
      await escapeSheet(page, 'customer-qr-sheet', 'app-top-header-qr-button');
    },
  },
]);
