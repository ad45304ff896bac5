// What the customer sees is kept: the company page's section across a reload and Back, and an order form opened again
// from the history after its parcels were ordered says they are no longer ready. Toasts leave the back button free.
import assert from 'node:assert/strict';

import { expectNoSeriousA11yFindings, inBothThemes } from './support/accessibility.mjs';
import { addressIs } from './support/addresses.mjs';
import { byTestId, signIn, translations } from './support/auth.mjs';
import { openCompanyTab, showSection } from './support/company.mjs';
import { tezCargoId } from './support/demo_cargos.mjs';
import { narrowWindow, showInLanguage } from './support/languages.mjs';
import { sheetButton } from './support/orders.mjs';

const languages = ['RU', 'KG'];

/** Signs in at 360 px and shows the app in `language` on the cargo list. */
async function signInIn(page, language) {
  // The 360 px come from the contextOptions of the tests, not from here. The language is switched
  // after signing in, and Russian needs no switch.
  await signIn(page);
  if (language !== 'RU') await showInLanguage(page, language);
  // Awaited in both languages, so a caller can tap the tile or open the company page straight
  // away.
  await page.locator(byTestId(`cargo-tile-${tezCargoId}`)).waitFor();
}

/** Waits until the company page shows this section as the selected one. */
async function sectionShown(page, id) {
  // Two waits, as the selected tab and the section's content are separate elements: the first
  // shows which section is chosen, the second that its content is really on view.
  await page.locator(`${byTestId(`company-section-${id}`)}[aria-selected="true"]`).waitFor();
  await page.locator(`${byTestId(`${id}-section`)}:visible`).waitFor();
}

export const tests = [
  ...languages.map((language) => ({
    name: `${language} at 360 px: the company page's section is in the address and comes back after a reload and after Back`,
    timeoutMs: 60_000,
    contextOptions: { viewport: narrowWindow },
    run: async ({ page }) => {
      await signInIn(page, language);
      await openCompanyTab(page, tezCargoId);
      await showSection(page, 'tariffs');
      // Checked before the reload, which leaves the page only its address to find the section by.
      await addressIs(page, '/shell?tab=company&section=tariffs');
      await page.reload();
      await sectionShown(page, 'tariffs');

      // A section other than the one reloaded above, so coming back to tariffs after Back would
      // fail the last check.
      await showSection(page, 'news');
      await addressIs(page, '/shell?tab=company&section=news');
      await page.locator('[data-testid^="news-tile-"]:visible').first().click();
      await page.locator(byTestId('news-detail-title')).waitFor();
      // Reloading on the news item drops the company page beneath it from memory, so Back has to
      // restore the section from the history.
      await page.reload();
      await page.locator(byTestId('news-detail-title')).waitFor();
      await page.goBack();
      await page.locator(byTestId('news-detail')).waitFor({ state: 'detached' });
      await sectionShown(page, 'news');
    },
  })),
  ...inBothThemes(languages.map((language) => ({
    name: `${language} at 360 px: Forward to a delivery form whose parcels were ordered says they are no longer ready; the order's address wraps`,
    timeoutMs: 60_000,
    contextOptions: { viewport: narrowWindow },
    run: async ({ page }) => {
      const t = translations(language);
      await signInIn(page, language);
      await page.locator(byTestId(`cargo-tile-${tezCargoId}`)).click();
      await page.locator(byTestId('home-tab-orders')).click();
      await page.locator(`${byTestId('orders-delivery-button')}:visible`).click();
      await page.locator('[data-testid^="order-form-parcel-"]').first().waitFor();
      // Read while the form is still open, because submitting leaves it; Forward must later lead
      // to this same path.
      const form = new URL(page.url()).pathname;
      // The repeated part has 19 characters, so the address comes to 8 + 8 × 19 + 5 = 165, far too
      // long for one line at 360 px.
      const address = `Бишкек, ${'Чүй проспекти 150, '.repeat(8)}кв. 7`;
      await page.locator(byTestId('create-order-address')).fill(address);
      await page.locator(byTestId('create-order-submit')).click();
      await sheetButton(page, t.btn_yes).click();
      await page.locator(byTestId('create-order-screen')).waitFor({ state: 'detached' });

      // Forward finds the form only if submitting left its entry ahead in the history; opening a
      // new page instead would have discarded it.
      await page.goForward();
      await addressIs(page, form);
      await page.locator(byTestId('create-order-screen-empty')).getByText(t.order_parcels_not_ready).waitFor();
      // count() does not wait, so it comes after the message has appeared; earlier, a page not
      // drawn yet would also give 0.
      assert.equal(await page.locator(byTestId('create-order-submit')).count(), 0, 'nothing to fill in or confirm');
      await expectNoSeriousA11yFindings(page, 'a delivery form whose parcels are no longer ready');
      await page.locator(byTestId('create-order-screen-to-orders')).click();
      await page.locator(byTestId('create-order-screen')).waitFor({ state: 'detached' });
      await addressIs(page, '/shell?tab=orders');

      await page.locator(byTestId('orders-tab-history')).click();
      // The order just placed is expected on top; finding its address in the details below
      // confirms that this is the one opened.
      await page.locator('[data-testid^="order-row-"]').first().click();
      const place = page.locator(byTestId('order-details-place'));
      await place.getByText(address).waitFor();
      const shown = await place.evaluate((element) => {
        // The range's rectangles follow the lines of text, so their distinct tops count the lines:
        // tops of 100.2, 100.4 and 120.1 round to 100, 100 and 120, which makes two. The one-pixel
        // allowance keeps rounding from passing for a cut: with a clientWidth of 300, a
        // scrollWidth of 301 is fine and 302 is cut.
        const range = document.createRange();
        range.selectNodeContents(element);
        return {
          cut: element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
          lines: new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size,
        };
      });
      assert.equal(shown.cut, false, 'the address is not cut');
      assert.ok(shown.lines > 1, 'the address wraps');
    },
  }))),
  ...languages.map((language) => ({
    name: `${language} at 360 px: a toast on a pushed page leaves its back button free to tap, and is announced`,
    timeoutMs: 60_000,
    contextOptions: { viewport: narrowWindow, permissions: ['clipboard-read', 'clipboard-write'] },
    run: async ({ page }) => {
      await signInIn(page, language);
      await page.locator(byTestId(`cargo-tile-${tezCargoId}`)).click();
      await page.locator(byTestId('home-tab-orders')).click();
      await page.locator(byTestId('orders-tab-history')).click();
      await page.locator('[data-testid^="order-row-"]').first().click();
      await page.locator(byTestId('order-details-copy')).click();
      const toast = page.locator(byTestId('app-toast')).filter({ hasText: translations(language).copied_message });
      await toast.waitFor();
      // The alert role is what makes screen readers announce the toast without moving the focus to
      // it.
      assert.equal(await toast.getAttribute('role'), 'alert');
      // What a tap at the middle of the back button reaches while the toast is shown.
      const reached = await page.locator(byTestId('order-details-screen-back')).evaluate((back) => {
        // A click alone would prove nothing, since Playwright waits until the target is uncovered
        // and so could outwait the toast. This asks at once for the topmost element at the
        // button's centre: for a left of 8 and a width of 40, at x = 28. An icon inside the button
        // counts as the button.
        const box = back.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        // Read in the same step as the hit, so a toast already gone by then fails the test instead
        // of letting it pass for nothing.
        return { back: back.contains(hit), toastShown: document.querySelector('[data-testid="app-toast"]') !== null };
      });
      assert.deepEqual(reached, { back: true, toastShown: true });
      // A real click as well, to show that the button reached in this way also closes the page.
      await page.locator(byTestId('order-details-screen-back')).click();
      await page.locator(byTestId('order-details-screen')).waitFor({ state: 'detached' });
    },
  })),
];
