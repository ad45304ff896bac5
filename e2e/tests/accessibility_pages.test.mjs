/*
 * Scans the pages behind sign-in: parcels, orders, company, profile, notifications and account
 * settings. Each test walks one area, waits for an element that marks the page as filled, and
 * scans it before moving on. Forms are submitted only as far as their confirmation sheet and then
 * cancelled, so the data stays as it was for the steps that follow. Known findings are let through
 * by a rule and selector pair, and only on the pages that pass such a list.
 */
import { expectNoSeriousA11yFindings, expectNoSeriousA11yFindingsExcept, inBothThemes } from './support/accessibility.mjs';
import { byTestId, signIn, translations } from './support/auth.mjs';
import { openCompanyTab, showSection } from './support/company.mjs';
import { openOrdersTab, sheetButton } from './support/orders.mjs';
import { openParcelsTab } from './support/parcels.mjs';
import { tezCargoId } from './support/demo_cargos.mjs';

/**
 * Sheets and their buttons are found by Russian text, which fits the ru-RU locale the runner gives
 * to its pages.
 */
const ru = translations('RU');

// The orders page's rows are named by their code or order number alone (other tests and screen readers find a
// row by it), while they also show weight, date and amount: axe wants all of that in the name.
const orderRows = [
  { rule: 'label-content-name-mismatch', selector: '[data-testid^="ready-parcel-"], [data-testid^="order-row-"]' },
];

// A READY demo parcel at the chosen cargo that nobody owns.
const knownCode = 'LP00111122233344';

// The photo button shows the customer's initials above its text; it is named by what it does, not by them.
const photoButton = [{ rule: 'label-content-name-mismatch', selector: '[data-testid="edit-profile-photo"]' }];

/**
 * Goes back from the page with this test id through the browser's Back and waits until it is gone (the page's own
 * back button refuses a tap for a moment after a field was in use, which a busy machine can make this test meet).
 */
async function goBack(page, screenTestId) {
  await page.goBack();
  // Waiting for removal keeps the next step from matching elements of the page that is being left.
  await page.locator(byTestId(screenTestId)).waitFor({ state: 'detached' });
}

/** Checks the confirmation sheet titled `title`, then closes it with its cancel button. */
async function checkConfirmSheet(page, title, cancelLabel, label) {
  // The sheets share the test id bottom-sheet, so the title is what proves that the expected one
  // is open.
  await page.getByText(title).waitFor();
  await expectNoSeriousA11yFindings(page, label);
  // Cancelling is what lets a test go on: no order is placed and no account is deleted.
  await sheetButton(page, cancelLabel).click();
  // The shared id must be gone before another sheet opens, or a later wait could be met by this
  // one.
  await page.locator(byTestId('bottom-sheet')).waitFor({ state: 'detached' });
}

export const tests = inBothThemes([
  {
    name: 'axe finds nothing serious on the parcels tab, a search result and the parcel details',
    timeoutMs: 60_000,
    // No signIn call comes first here: openParcelsTab starts from the blank page and has to reach
    // the tab by itself. The same holds for openOrdersTab below.
    run: async ({ page }) => {
      await openParcelsTab(page);
      await expectNoSeriousA11yFindings(page, 'the parcels tab');

      await page.locator(byTestId('parcel-search-input')).fill(knownCode);
      await page.locator(byTestId('parcel-search-button')).click();
      // The card appears only once the search has answered; scanning earlier would check the tab
      // without a result.
      await page.locator(byTestId('parcel-preview-card')).waitFor();
      await expectNoSeriousA11yFindings(page, 'the parcels tab with a search result');

      await page.locator(byTestId('parcel-preview-card')).click();
      await page.locator(byTestId('parcel-route')).waitFor();
      await expectNoSeriousA11yFindings(page, 'the parcel details');
    },
  },
  {
    name: 'axe finds nothing serious on the orders tab, the delivery and pickup forms, their sheets and the order details',
    timeoutMs: 90_000,
    run: async ({ page }) => {
      await openOrdersTab(page);
      await expectNoSeriousA11yFindingsExcept(page, 'the ready orders', orderRows);

      await page.locator(byTestId('orders-delivery-button')).click();
      await page.locator(byTestId('create-order-screen')).waitFor();
      // The screen can be there before its parcels, so the first row is awaited to have the scan
      // cover a filled form.
      await page.locator('[data-testid^="order-form-parcel-"]').first().waitFor();
      await expectNoSeriousA11yFindings(page, 'the delivery form');
      // The address is filled in after the form's scan and before the submit, which has to lead to
      // the confirmation sheet.
      await page.locator(byTestId('create-order-address')).fill('Бишкек, ул. Токтогула 100');
      await page.locator(byTestId('create-order-submit')).click();
      await checkConfirmSheet(page, ru.order_create_confirm_title, ru.btn_no, 'the delivery confirmation sheet');
      await goBack(page, 'create-order-screen');

      // The delivery was cancelled, so the ready parcels are still free for the pickup form.
      await page.locator(byTestId('orders-pickup-button')).click();
      await page.locator(byTestId('pickup-order-screen')).waitFor();
      await expectNoSeriousA11yFindings(page, 'the pickup form');
      // Pickup hours are chosen before submitting, as the address was for the delivery.
      await page.locator(byTestId('pickup-hours-3')).click();
      await page.locator(byTestId('pickup-order-submit')).click();
      await checkConfirmSheet(page, ru.pickup_confirm_title, ru.pickup_confirm_cancel, 'the pickup confirmation sheet');
      await goBack(page, 'pickup-order-screen');

      await page.locator(byTestId('orders-tab-history')).click();
      await page.locator(byTestId('orders-history-list')).waitFor();
      await expectNoSeriousA11yFindingsExcept(page, 'the order history', orderRows);

      // Matches by prefix and takes the first row, so the test depends on no particular order
      // number.
      await page.locator('[data-testid^="order-row-"]').first().click();
      await page.locator('[data-testid^="order-parcel-"]').first().waitFor();
      await expectNoSeriousA11yFindings(page, 'the order details');
    },
  },
  {
    name: 'axe finds nothing serious on the company tab\'s five sections, a news item and the profile tab',
    timeoutMs: 90_000,
    run: async ({ page }) => {
      await signIn(page);
      await openCompanyTab(page, tezCargoId);
      for (const section of ['contacts', 'pickup-points', 'tariffs', 'news', 'reviews']) {
        await showSection(page, section);
        // Builds the id from the section's name, so 'tariffs' waits for tariffs-section. The
        // :visible part ignores a section that is in the DOM but not shown.
        await page.locator(`${byTestId(`${section}-section`)}:visible`).waitFor();
        await expectNoSeriousA11yFindings(page, `the company's ${section}`);
      }

      // The loop ended on the reviews, so the news section has to be opened again.
      await showSection(page, 'news');
      await page.locator('[data-testid^="news-tile-"]:visible').first().click();
      await page.locator(byTestId('news-detail-title')).waitFor();
      // A wait for 'detached' passes at once when the element does not exist, so the title is
      // awaited first to be sure the news page is there.
      await page.locator(byTestId('news-detail-picture-loading')).waitFor({ state: 'detached' });
      await expectNoSeriousA11yFindings(page, 'a news item');
      await goBack(page, 'news-detail');

      await page.locator(byTestId('home-tab-profile')).click();
      await page.locator(`${byTestId('profile-page')}:visible`).waitFor();
      await expectNoSeriousA11yFindings(page, 'the profile tab');
    },
  },
  {
    name: 'axe finds nothing serious on the cargo notifications, the account settings, their sheets and pages',
    timeoutMs: 90_000,
    run: async ({ page }) => {
      await signIn(page);
      await page.locator(byTestId('cargo-notifications-button')).click();
      await page.locator(byTestId(`notification-group-${tezCargoId}`)).waitFor();
      await expectNoSeriousA11yFindings(page, 'the cargo notifications');
      await page.locator(byTestId(`notification-group-${tezCargoId}`)).click();
      await page.locator('[data-testid^="notification-item-"]').first().waitFor();
      await expectNoSeriousA11yFindings(page, 'a cargo\'s notifications');
      // Two pages were opened on top of each other, so it takes two steps back, the inner page
      // first.
      await goBack(page, 'notification-details-screen');
      await goBack(page, 'notifications-screen');

      await page.locator(byTestId('cargo-account-button')).click();
      await page.locator(byTestId('account-settings-screen')).waitFor();
      await expectNoSeriousA11yFindings(page, 'the account settings');

      await page.locator(byTestId('account-language')).click();
      await page.locator(byTestId('account-language-sheet')).waitFor();
      await expectNoSeriousA11yFindings(page, 'the language sheet');
      // Closes the sheet without choosing a language: the app stays in Russian, which the title
      // looked up in the next confirmation sheet relies on.
      await page.keyboard.press('Escape');
      await page.locator(byTestId('account-language-sheet')).waitFor({ state: 'detached' });

      await page.locator(byTestId('account-delete')).click();
      // The cancel label is the one from the pickup sheet; the account has to survive, as the
      // remaining steps still use it.
      await checkConfirmSheet(page, ru.delete_account_confirm_title, ru.pickup_confirm_cancel, 'the delete account sheet');

      await page.locator(byTestId('account-reset-password')).click();
      await page.locator(byTestId('reset-password-screen')).waitFor();
      await expectNoSeriousA11yFindings(page, 'the password change');
      await goBack(page, 'reset-password-screen');

      await page.locator(byTestId('account-company-notifications')).click();
      // The switch's inner input shows that the row for this cargo has been drawn, not just the
      // page around it.
      await page.locator(`${byTestId(`company-notification-${tezCargoId}-switch`)} input`).waitFor();
      await expectNoSeriousA11yFindings(page, 'the notifications per cargo');
      await goBack(page, 'company-notifications-screen');

      await page.locator(byTestId('account-edit-profile')).click();
      await page.locator(byTestId('edit-profile-save')).waitFor();
      // The last stop, so there is no way back to walk: the runner closes the browser context
      // after the test.
      await expectNoSeriousA11yFindingsExcept(page, 'the profile editor', photoButton);
    },
  },
]);
