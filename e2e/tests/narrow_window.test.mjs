// At 360 px, in Russian and in Kyrgyz: the navigation's labels, long profile values and the order history's rows are
// read whole, and the banners read in both themes.
import assert from 'node:assert/strict';

import { expectNoSeriousA11yFindings, inBothThemes } from './support/accessibility.mjs';
import { byTestId, savedSession, signIn, translations } from './support/auth.mjs';
import { tezCargoId } from './support/demo_cargos.mjs';
import { narrowWindow, showInLanguage } from './support/languages.mjs';

/**
 * Every scenario below is generated once per entry, with the code in its title. The code also
 * picks the table that `translations` returns where expected texts are compared.
 */
const languages = ['RU', 'KG'];

// The demo customer's own parcel at the chosen cargo (server/src/seed/customer_catalog.ts).
const ownParcel = 'JT3029384756102';

/** Signs in at 360 px, shows the app in `language` and opens the chosen cargo's home shell. */
async function openShell(page, language) {
  // The width is not set here: it comes from the `viewport` in the calling test's
  // `contextOptions`.
  await signIn(page);
  // Russian is taken as the language already showing after sign-in, so KG alone goes through the
  // switch. It happens before the tile is clicked, while the cargo list is still up.
  if (language !== 'RU') await showInLanguage(page, language);
  await page.locator(byTestId(`cargo-tile-${tezCargoId}`)).click();
  await page.locator(byTestId('home-shell')).waitFor();
}

/**
 * The texts among `selector`'s elements that are cut (wider or taller than their box, as an ellipsis or a clamp
 * leaves them) or reach out of the window, as "test id: text".
 */
function cutTexts(page, selector) {
  // `evaluateAll` does not wait, and a selector that matches nothing gives an empty list, the same
  // answer as "nothing is cut". Callers therefore have to make sure that the elements are on the
  // page first.
  return page.locator(selector).evaluateAll((elements) =>
    elements
      .filter((element) => {
        const box = element.getBoundingClientRect();
        // `scrollWidth` and `clientWidth` are rounded to whole pixels, so a difference of 1 can be
        // rounding alone. With a `clientWidth` of 300, a `scrollWidth` of 301 passes and 302
        // counts as cut.
        const cut = element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
        // The box edges are fractional, hence the half-pixel allowance: in a window 360 wide, a
        // right edge at 360.5 passes and one at 360.6 is reported.
        return cut || box.left < -0.5 || box.right > window.innerWidth + 0.5;
      })
      .map((element) => `${element.closest('[data-testid]')?.dataset.testid}: "${element.textContent}"`),
  );
}

/** Whether the page scrolls sideways: something reaches past the window's right edge. */
const scrollsSideways = (page) => page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);

/** How many lines the element's text takes. */
const lineCount = (page, selector) =>
  page.locator(selector).evaluate((element) => {
    // A range over the contents yields rectangles for the lines of text, whereas the rectangles of
    // a block element itself would be a single box however many lines it holds.
    const range = document.createRange();
    range.selectNodeContents(element);
    // Fragments on one line share a top edge, give or take a fraction, so rounded tops are counted
    // once. Tops of 100.2, 100.4 and 120.2 become 100 and 120, which makes two lines.
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });

export const tests = [
  ...languages.map((language) => ({
    name: `at 360 px the five ${language} labels of the bottom bar are whole, each inside its button`,
    contextOptions: { viewport: narrowWindow },
    run: async ({ page }) => {
      await openShell(page, language);
      const t = translations(language);
      const buttons = { shipments: 'nav_shipments', orders: 'nav_orders', 'all-cargos': 'nav_all_cargos', hub: 'nav_hub', profile: 'nav_profile' };
      // The callback runs in the browser and cannot see `t` or `buttons`, so the expected texts
      // travel as an argument keyed by full test id, for example 'home-tab-all-cargos' to
      // `t.nav_all_cargos`.
      const found = await page.locator('[data-testid^="home-tab-"]').evaluateAll(
        (elements, labels) =>
          elements.map((button) => {
            // Wrappers around the label have the same `textContent`, so the search is limited to a
            // div without children. An ellipsis drawn by CSS leaves `textContent` complete, which
            // is why a match still has to be measured.
            const label = [...button.querySelectorAll('div')].find((element) => element.childElementCount === 0 && element.textContent === labels[button.dataset.testid]);
            if (!label) return `${button.dataset.testid}: no label "${labels[button.dataset.testid]}"`;
            const box = label.getBoundingClientRect();
            const slot = button.getBoundingClientRect();
            // Both sides are whole numbers, so a margin of 0.5 makes a single extra pixel count as
            // cut. That is stricter than `cutTexts`, which lets one pixel pass.
            const cut = label.scrollWidth > label.clientWidth + 0.5 || label.scrollHeight > label.clientHeight + 0.5;
            const outside = box.left < slot.left - 0.5 || box.right > slot.right + 0.5 || box.bottom > slot.bottom + 0.5;
            return cut || outside ? `${button.dataset.testid}: "${label.textContent}" ${box.width}×${box.height} in ${slot.width}` : null;
          }),
        Object.fromEntries(Object.entries(buttons).map(([id, key]) => [`home-tab-${id}`, t[key]])),
      );
      // The count comes first because a missing button would add no line to `found` and so could
      // not be noticed by the next check. A whole label gives null; what remains after filtering
      // is the list of problems, printed on failure.
      assert.equal(found.length, 5);
      assert.deepEqual(found.filter((line) => line !== null), []);
    },
  })),
  ...languages.map((language) => ({
    name: `at 360 px in ${language} a 300-character name and a long e-mail wrap on the account settings and the profile, their labels whole`,
    timeoutMs: 60_000,
    contextOptions: { viewport: narrowWindow },
    run: async ({ page }) => {
      await signIn(page);
      const { access_token: token } = await savedSession(page);
      // Five letters times 60 make 300 characters without a space, so the name can wrap only by
      // breaking inside the word.
      const longName = 'Айгүл'.repeat(60);
      // 18 characters times 4, plus the 11 of the domain part, give an address of 83 characters,
      // too long for one line at this width.
      const longEmail = `${'aidana.kasymbekova'.repeat(4)}@example.kg`;
      // The request is made inside the page, so the relative path resolves against the app's own
      // origin. It needs the token from the saved session, passed in because the callback cannot
      // reach the test's variables.
      const status = await page.evaluate(
        async ({ token, body }) =>
          (await fetch('/api/profile', { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Token': token }, body: JSON.stringify(body) })).status,
        { token, body: { first_name: longName, email: longEmail, language } },
      );
      assert.equal(status, 200);
      // The values were stored behind the app's back, so the page has to load again to show them.
      // The posted language matters too: this test never calls `showInLanguage`, yet `check`
      // expects the labels in `language`.
      await page.reload();

      // Serves both screens, whose test ids differ in the prefix alone: 'account' leads to
      // 'account-email-value' and 'profile' to 'profile-email-value'.
      const check = async (prefix, where) => {
        const values = `${byTestId(`${prefix}-first-name-value`)}:visible, ${byTestId(`${prefix}-email-value`)}:visible`;
        // Waiting for the new name comes before any measuring, since `cutTexts` would otherwise
        // look at the old value or at nothing.
        await page.locator(`${byTestId(`${prefix}-first-name-value`)}:visible`).getByText(longName).waitFor();
        assert.deepEqual(await cutTexts(page, values), [], `${where}: the values are whole`);
        // An address that stayed on one line could still escape the cut check if its box grew with
        // it; more than one line proves that it wrapped.
        assert.ok((await lineCount(page, `${byTestId(`${prefix}-email-value`)}:visible`)) > 1, `${where}: the e-mail wraps`);
        // The label is the first child div of its row. The texts come back in document order, so
        // the comparison below also expects the name row above the e-mail row.
        const labels = await page
          .locator(`${byTestId(`${prefix}-first-name`)}:visible > div:first-child, ${byTestId(`${prefix}-email`)}:visible > div:first-child`)
          .allInnerTexts();
        const t = translations(language);
        assert.deepEqual(labels, [t.info_name, t.info_email]);
        for (const id of ['first-name', 'email']) {
          // A long value beside the label could squeeze it until it wraps, which would show here
          // as two lines.
          assert.equal(await lineCount(page, `${byTestId(`${prefix}-${id}`)}:visible > div:first-child`), 1, `${where}: the ${id} label keeps its width`);
        }
        assert.equal(await scrollsSideways(page), false, `${where}: nothing runs off the screen`);
      };

      await page.locator(byTestId('cargo-account-button')).click();
      await page.locator(byTestId('account-settings-screen')).waitFor();
      await check('account', 'account settings');
      await page.locator(byTestId('account-settings-screen-back')).click();
      // The settings screen has to be gone before the test goes on to the cargo tile behind it.
      await page.locator(byTestId('account-settings-screen')).waitFor({ state: 'detached' });

      await page.locator(byTestId(`cargo-tile-${tezCargoId}`)).click();
      await page.locator(byTestId('home-tab-profile')).click();
      await check('profile', 'the profile');
    },
  })),
  ...languages.map((language) => ({
    name: `at 360 px in ${language} the order history's rows show their parcel count, weight and date whole`,
    timeoutMs: 60_000,
    contextOptions: { viewport: narrowWindow },
    run: async ({ page }) => {
      await openShell(page, language);
      await page.locator(byTestId('home-tab-orders')).click();
      await page.locator(byTestId('orders-tab-history')).click();
      const rows = page.locator(`${byTestId('orders-history-list')} [data-testid^="order-row-"]`);
      await rows.first().waitFor();
      // `div:not(:has(*))` keeps to divs without child elements, so each piece of text is measured
      // in its own box and not through the row around it.
      const details = `${byTestId('orders-history-list')} [data-testid^="order-row-"] div:not(:has(*))`;
      const texts = await page.locator(details).allInnerTexts();
      // Picks the lines that end in a weight and a date; the decimals are optional, so both '2 кг'
      // and '2.5 кг' fit. Finding at least one shows that the rows had been drawn when `cutTexts`
      // measures them.
      const dated = texts.filter((text) => /\d+(\.\d+)? кг · \d\d\.\d\d\.\d{4}$/.test(text));
      assert.ok(dated.length > 0, `some row shows its weight and date: ${texts}`);
      assert.deepEqual(await cutTexts(page, details), []);
    },
  })),
  ...inBothThemes(
    languages.map((language) => ({
      name: `at 360 px in ${language} the own-parcel banner reads on the search and on the parcel's page`,
      timeoutMs: 60_000,
      contextOptions: { viewport: narrowWindow },
      run: async ({ page }) => {
        await openShell(page, language);
        const t = translations(language);
        // The search starts after the parcel list has drawn its first row, so typing does not race
        // the screen's loading.
        await page.locator('[data-testid^="track-row-"]').first().waitFor();
        await page.locator(byTestId('parcel-search-input')).fill(ownParcel);
        await page.locator(byTestId('parcel-search-button')).click();
        await page.locator(byTestId('parcel-search-owned')).getByText(t.follow_auto_message).waitFor();
        // The scan looks at the page as it is now, so it has to follow the wait for the banner's
        // text; run earlier, it could pass without the banner.
        await expectNoSeriousA11yFindings(page, 'the search with an own parcel');
        await page.locator(byTestId('parcel-preview-card')).click();
        await page.locator(byTestId('parcel-details-owned')).getByText(t.follow_auto_message).waitFor();
        await expectNoSeriousA11yFindings(page, "an own parcel's page");
      },
    })),
  ),
];
