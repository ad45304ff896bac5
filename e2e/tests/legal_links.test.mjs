/*
 * Checks that the legal links on two screens, account settings and registration, open in a
 * separate tab and leave the app as it was. Both tests bring their screen up, then hand their link
 * table to one helper, which clicks a link, inspects the new tab and closes it. The registration
 * test types a phone number first, so a form lost along the way shows up at its end.
 */
import assert from 'node:assert/strict';

import { byTestId, signIn } from './support/auth.mjs';

const legalHost = 'https://kelvo.kg';

/** Clicks `testID` and waits for the page it opens; the app's own page must stay where it was. */
async function opensInNewTab(page, testID, path, screenTestID) {
  // The route is set on the context because the link opens a second page, which a route on `page`
  // would not cover. The stub answer keeps the test off the real site.
  await page.context().route(`${legalHost}/**`, (route) => route.fulfill({ contentType: 'text/html', body: 'Kelvo' }));
  const appUrl = page.url();
  // Listening starts before the click; a tab opened before the listener existed would be missed
  // and the wait would time out.
  const [tab] = await Promise.all([page.context().waitForEvent('page'), page.locator(byTestId(testID)).click()]);
  await tab.waitForURL(legalHost + path);
  assert.equal(await tab.evaluate(() => window.opener), null, `${testID}: the new tab has no handle on the app`);
  await tab.close();
  assert.equal(page.url(), appUrl, `${testID}: the app's tab keeps its address`);
  await page.locator(byTestId(screenTestID)).waitFor();
}

const links = [
  ['account-privacy-policy', '/privacy'],
  ['account-terms-of-use', '/terms'],
];

const registrationLinks = [
  ['register-privacy-link', '/privacy'],
  ['register-terms-link', '/terms'],
];

export const tests = [
  {
    name: 'the legal pages open from account settings in a new tab, and the app stays on its page',
    run: async ({ page }) => {
      await signIn(page);
      await page.locator(byTestId('cargo-account-button')).click();
      await page.locator(byTestId('account-settings-screen')).waitFor();
      for (const [testID, path] of links) await opensInNewTab(page, testID, path, 'account-settings-screen');
    },
  },
  {
    name: 'the legal pages open from registration in a new tab, and the typed form stays',
    run: async ({ page }) => {
      await page.goto('/');
      await page.locator(byTestId('auth-register-link')).click();
      await page.locator(byTestId('register-screen')).waitFor();
      await page.locator(byTestId('register-phone-input')).fill('555123456');
      for (const [testID, path] of registrationLinks) await opensInNewTab(page, testID, path, 'register-screen');
      // The field groups the digits it was given, so 555123456 reads back as '555 123 456'. A form
      // that was remounted would read back empty.
      assert.equal(await page.locator(byTestId('register-phone-input')).inputValue(), '555 123 456');
    },
  },
];
