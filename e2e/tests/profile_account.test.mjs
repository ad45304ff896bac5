/*
 * Exercises the customer's own data from end to end: profile tab, pickup point, names and photo,
 * language and theme, notification switches, password and account deletion. The tests sign in,
 * reach a page through the small open helpers, act on it and wait for a toast or a changed
 * element. Many then call asCustomer to read the same data straight from the server, so a change
 * that only reached the screen doesn't pass. Refusals are produced with wrong input or with the
 * server's fault hook, and each is followed by a check that the old value stands.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';

import {
  apiRequests,
  byTestId,
  demo,
  savedSession,
  signIn,
  signInFromAuthScreen,
  signOut,
  translations,
  typeInto,
  waitForToast,
} from './support/auth.mjs';
import { asiaCargoId, tezCargoId } from './support/demo_cargos.mjs';

const ru = translations('RU');
const kg = translations('KG');

// A 2 × 2 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** The server's answer to a request made with the app's own access token. */
async function asCustomer(page, method, path, data) {
  // Needs a signed-in page: savedSession gives null once the session is gone, and taking the token
  // from null throws. The HTTP status is not looked at, so a refusal comes back as its JSON body.
  const { access_token: token } = await savedSession(page);
  const response = await page.request.fetch(path, { method, headers: { 'X-Token': token }, data });
  return response.json();
}

/**
 * Starts from the cargo list, where the account button is.
 */
async function openAccountSettings(page) {
  await page.locator(byTestId('cargo-account-button')).click();
  await page.locator(byTestId('account-settings-screen')).waitFor();
}

/**
 * Also starts from the cargo list, so a caller on another page has to go back there first.
 */
async function openProfileTab(page) {
  await page.locator(byTestId(`cargo-tile-${tezCargoId}`)).click();
  await page.locator(byTestId('home-shell')).waitFor();
  await page.locator(byTestId('home-tab-profile')).click();
  await page.locator(`${byTestId('profile-page')}:visible`).waitFor();
}

/** Picks a file in the browser's file dialog that the photo button opens. */
async function pickFile(page, file) {
  // The wait is started but not awaited until after the click. Awaiting it here would hang,
  // because it is the click that opens the dialog.
  const chooser = page.waitForEvent('filechooser');
  await page.locator(byTestId('edit-profile-photo')).click();
  // Returns once the file is chosen, not once it is uploaded; callers wait for the photo or for
  // the refusal toast.
  await (await chooser).setFiles(file);
}

export const tests = [
  {
    name: 'the profile tab shows the customer, opens the customer pass as a QR code and changes the pickup point',
    timeoutMs: 60_000,
    run: async ({ page, screenshot }) => {
      await signIn(page);
      await openProfileTab(page);
      assert.equal(await page.locator(byTestId('profile-header-name')).innerText(), 'Айбек Осмонов');
      assert.equal(await page.locator(byTestId('profile-header-identity')).innerText(), '+996 700 123 456');
      assert.equal(await page.locator(byTestId('profile-pickup-point-value')).innerText(), 'ЦУМ Айчурек');
      await screenshot('profile-tab');

      await page.locator(byTestId('profile-customer-pass')).click();
      assert.equal((await page.locator(byTestId('customer-qr-code-text')).innerText()).trim(), 'TZ-1001');
      // Clicks near the corner of the barrier, since its middle, where a click lands by default,
      // may be covered by the sheet.
      await page.locator(byTestId('sheet-barrier')).click({ position: { x: 20, y: 20 } });
      await page.locator(byTestId('customer-qr-sheet')).waitFor({ state: 'detached' });

      await page.locator(byTestId('profile-pickup-point')).click();
      // The pattern matches part of the accessible name, so the choice may carry more text, such
      // as an address, beside the name of the point.
      await page.locator(byTestId('pickup-point-list')).getByRole('radio', { name: /Ошский рынок/ }).click();
      await waitForToast(page, ru.profile_updated_message);
      await page.locator(byTestId('profile-pickup-point-value')).filter({ hasText: 'Ошский рынок' }).waitFor();
      // The screen shows the point's name while the server stores its id, so the id is checked
      // separately.
      assert.equal((await asCustomer(page, 'GET', '/api/profile')).pickup_point, 'tz-pp-osh-bazaar');
    },
  },
  {
    name: 'edits the names and uploads a photo; the photo shows in account settings and on the profile tab',
    timeoutMs: 90_000,
    run: async ({ page, server, screenshot }) => {
      await signIn(page);
      await openAccountSettings(page);
      await page.locator(byTestId('account-edit-profile')).click();
      await page.locator(byTestId('edit-profile-screen')).waitFor();

      // Refused before any request, with every field kept as typed.
      await server.request('DELETE', '/__test/requests');
      // The ending after the dot has one letter, which is refused; with "kg" the same address gets
      // through and the phone becomes the next obstacle.
      await page.locator(byTestId('edit-profile-email')).fill('aibek@mail.k');
      await page.locator(byTestId('edit-profile-save')).click();
      await waitForToast(page, ru.err_email_invalid);
      await page.locator(byTestId('edit-profile-email')).fill('aibek@mail.kg');
      await page.locator(byTestId('edit-profile-phone')).fill('55512');
      await page.locator(byTestId('edit-profile-save')).click();
      await waitForToast(page, ru.err_phone_password_required);
      // Other requests are allowed here; what must be missing is a POST of the profile.
      assert.deepEqual((await apiRequests(server)).filter((r) => r.path === '/api/profile' && r.method === 'POST'), []);
      await page.locator(byTestId('edit-profile-phone')).fill('');
      // The digits are typed into an emptied field and grouped as they go in: "555123456" shows as
      // "555 123 456" and is saved further down as "+996555123456".
      await typeInto(page, 'edit-profile-phone', '555123456');
      assert.equal(await page.locator(byTestId('edit-profile-phone')).inputValue(), '555 123 456');

      // Not an image: the server's refusal as it sent it, and the old photo stays.
      await pickFile(page, { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
      // The file's name and type both claim a PNG, so only its bytes can give it away. The
      // expected text is written out because it comes from the server and not from the app's
      // translations.
      await waitForToast(page, 'Можно загрузить только изображение (PNG, JPEG, GIF, WebP, HEIC)');
      assert.equal(await page.locator(byTestId('edit-profile-avatar-photo')).count(), 0);

      // Makes 150 + 50 × 3 = 300 characters. The emoji takes two UTF-16 units, so the string's
      // length is 350, and a cut made by units could split a pair. The saved name must equal it
      // exactly.
      const longName = 'Ө'.repeat(150) + 'ң😀ү'.repeat(50);
      await page.locator(byTestId('edit-profile-first-name')).fill('Айбек ңөү 😀');
      await page.locator(byTestId('edit-profile-last-name')).fill(longName);
      await pickFile(page, { name: 'me.png', mimeType: 'image/png', buffer: png });
      // The photo has to be in the form before saving; a save sent sooner could go out without it.
      await page.locator(byTestId('edit-profile-avatar-photo')).waitFor();
      await screenshot('edit-profile-with-photo');
      await page.locator(byTestId('edit-profile-save')).click();

      await waitForToast(page, ru.profile_updated_message);
      await page.locator(byTestId('account-settings-screen')).waitFor();
      // Limited to the settings screen because the profile tab uses the same test id for its
      // photo.
      await page.locator(`${byTestId('account-settings-screen')} ${byTestId('profile-avatar-photo')}`).waitFor();
      const saved = await asCustomer(page, 'GET', '/api/profile');
      assert.deepEqual([saved.first_name, saved.last_name, saved.phone, saved.email],
        ['Айбек ңөү 😀', longName, '+996555123456', 'aibek@mail.kg']);
      // The server names the stored file itself, so only the folder and the extension are fixed.
      assert.match(saved.avatar_url, /^\/media\/uploads\/.+\.png$/);
      assert.equal(await page.locator(byTestId('account-first-name-value')).innerText(), 'Айбек ңөү 😀');

      // The browser's Back: the page's own back button refuses a tap for a moment after a field was in use.
      await page.goBack();
      await openProfileTab(page);
      await page.locator(`${byTestId('profile-page')} ${byTestId('profile-avatar-photo')}`).waitFor();
      // The image's source may carry an origin before the path the server saved, so only its end
      // is compared. A missing source gives undefined and fails the assertion.
      const shown = await page.locator(`${byTestId('profile-avatar-photo')} img`).first().getAttribute('src');
      assert.ok(shown?.endsWith(saved.avatar_url), `the profile tab shows the uploaded photo: ${shown}`);
    },
  },
  {
    name: 'a photo uploaded but not saved does not become the profile photo',
    run: async ({ page }) => {
      await signIn(page);
      await openAccountSettings(page);
      await page.locator(byTestId('account-edit-profile')).click();
      await pickFile(page, { name: 'me.png', mimeType: 'image/png', buffer: png });
      // Makes sure the upload has gone through before leaving; otherwise the test would pass
      // without having uploaded anything.
      await page.locator(byTestId('edit-profile-avatar-photo')).waitFor();
      await page.locator(byTestId('edit-profile-screen-back')).click();
      await page.locator(byTestId('edit-profile-screen')).waitFor({ state: 'detached' });
      assert.equal(await page.locator(byTestId('profile-avatar-photo')).count(), 0);
      // The screen could merely be late in showing a photo, so the server's profile is read as
      // well.
      assert.equal((await asCustomer(page, 'GET', '/api/profile')).avatar_url, '');
    },
  },
  {
    name: 'switching to Kyrgyz and the dark theme redraws the whole app, and both survive a reload',
    timeoutMs: 60_000,
    run: async ({ page, screenshot }) => {
      await signIn(page);
      await openAccountSettings(page);
      await page.locator(byTestId('account-language')).click();
      await page.locator(byTestId('account-language-KG')).click();
      // Waits for the new language's name in its own row before looking for other translated text.
      await page.locator(byTestId('account-language-value')).filter({ hasText: kg.lang_kyrgyz }).waitFor();
      await page.getByText(kg.profile_personal_info.toUpperCase()).waitFor();
      await page.locator(byTestId('account-theme-dark')).click();
      const background = () =>
        page.locator(byTestId('account-settings-screen')).evaluate((node) => getComputedStyle(node).backgroundColor);
      // Polls, because the colour need not change in the same moment as the click.
      await page.waitForFunction(
        (id) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)).backgroundColor === 'rgb(15, 17, 21)',
        'account-settings-screen',
      );
      await screenshot('account-dark-kg');
      // The choice must reach the server's profile too, not only this browser.
      assert.equal((await asCustomer(page, 'GET', '/api/profile')).language, 'KG');

      // A reload stays on the account page.
      await page.reload();
      await page.locator(byTestId('account-settings-screen')).waitFor();
      await page.getByText(kg.profile_personal_info.toUpperCase()).waitFor();
      // Read once, with no polling: after a reload the page must already be dark when it is drawn.
      assert.equal(await background(), 'rgb(15, 17, 21)');
      assert.equal(await page.locator(byTestId('account-language-value')).innerText(), kg.lang_kyrgyz);
      assert.equal(await page.locator(`${byTestId('account-theme-dark')}[aria-checked="true"]`).count(), 1);
      await openProfileTabFromAccount(page);
      await screenshot('profile-dark-kg');
    },
  },
  {
    name: 'a language change the server refuses leaves the app language as it was',
    run: async ({ page, server }) => {
      await signIn(page);
      await openAccountSettings(page);
      // Limited to POST, so the app can still read the profile while the change is refused.
      await server.hook('faults', { path: '/api/profile', method: 'POST', status: 503, body: { detail: 'Сервер занят' } });
      await page.locator(byTestId('account-language')).click();
      await page.locator(byTestId('account-language-KG')).click();
      await waitForToast(page, 'Сервер занят');
      assert.equal(await page.locator(byTestId('account-language-value')).innerText(), ru.lang_russian);
      // The language stored in the browser must be the old one too, not just the one on screen.
      assert.equal(await page.evaluate(() => window.localStorage.getItem('cargo.app_language')), 'RU');
    },
  },
  {
    name: 'switching a cargo\'s notifications off changes the server\'s flag; a refusal moves the switch back',
    run: async ({ page, server }) => {
      await signIn(page);
      await openAccountSettings(page);
      await page.locator(byTestId('account-company-notifications')).click();
      // Points at the input inside the switch, since isChecked works on a checkbox or radio and
      // not on the element around it.
      const switchOf = (cargoId) => page.locator(`${byTestId(`company-notification-${cargoId}-switch`)} input`);
      const tezSwitch = switchOf(tezCargoId);
      assert.equal(await tezSwitch.isChecked(), true);
      await tezSwitch.click();
      await page.locator(byTestId(`company-notification-${tezCargoId}-saving`)).waitFor({ state: 'detached' });
      await tezSwitch.waitFor();
      const flags = async () => {
        const { items } = await asCustomer(page, 'GET', '/api/my/cargos');
        // Keeps the customer's own cargos and maps each id to its flag. The ?? falls through only
        // on null or undefined, so a notification of false stays false and is not replaced by
        // notifications_enabled.
        return Object.fromEntries(items.filter((c) => c.member).map((c) => [c.cargo_id, c.notification ?? Boolean(c.notifications_enabled)]));
      };
      // Compares the whole map: the first cargo's flag is now off, and the second was off before
      // its switch was touched.
      assert.deepEqual(await flags(), { [tezCargoId]: false, [asiaCargoId]: false });
      assert.equal(await tezSwitch.isChecked(), false);

      await server.hook('faults', { path: `/api/my/cargos/${asiaCargoId}/notification`, status: 500, body: { detail: 'Сбой' } });
      const asiaSwitch = switchOf(asiaCargoId);
      await asiaSwitch.click();
      await waitForToast(page, 'Сбой');
      await asiaSwitch.waitFor();
      // This switch began off, so a refused change has to bring it back to off.
      assert.equal(await asiaSwitch.isChecked(), false);

      await page.locator(byTestId('company-notifications-screen-back')).click();
      // The global switch follows the current cargo, whose flag changed on the page just closed.
      await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"] input`)?.checked === false, 'account-notifications-switch');
    },
  },
  {
    name: 'changes the password, signs out and signs in with the new one; then deletes the account',
    timeoutMs: 90_000,
    run: async ({ page }) => {
      await signIn(page);
      await openAccountSettings(page);
      await page.locator(byTestId('account-reset-password')).click();
      await page.locator(byTestId('reset-password-screen')).waitFor();
      // The current password is right here, so the refusal can only be about the new one, which
      // has five characters.
      await page.locator(byTestId('reset-password-current')).fill(demo.password);
      await page.locator(byTestId('reset-password-new')).fill('short');
      await page.locator(byTestId('reset-password-repeat')).fill('short');
      await page.locator(byTestId('reset-password-save')).click();
      await waitForToast(page, ru.err_reset_password_too_short);
      // Now the other way round: an acceptable new password with a wrong current one.
      await page.locator(byTestId('reset-password-current')).fill('wrong-one');
      await page.locator(byTestId('reset-password-new')).fill('новый пароль');
      await page.locator(byTestId('reset-password-repeat')).fill('новый пароль');
      await page.locator(byTestId('reset-password-save')).click();
      await waitForToast(page, ru.error_WRONG_CURRENT_PASSWORD);
      // Only the current password is filled in again. The save works because the form keeps the
      // new one and its repeat after a refusal.
      await page.locator(byTestId('reset-password-current')).fill(demo.password);
      await page.locator(byTestId('reset-password-save')).click();
      await waitForToast(page, ru.reset_password_success);
      // The browser's Back: the page's own back button refuses a tap for a moment after a field was in use.
      await page.goBack();

      await signOut(page);
      // Signing in proves that the password was stored unchanged, with its Cyrillic letters and
      // its space.
      await signInFromAuthScreen(page, { phone: demo.phone, password: 'новый пароль' });

      await openAccountSettings(page);
      await page.locator(byTestId('account-delete')).click();
      // Cancelling comes first and must leave the account alone. The wait for the button to go
      // ensures that the next click opens a new dialog.
      await page.getByRole('button', { name: ru.pickup_confirm_cancel }).click();
      await page.getByRole('button', { name: ru.pickup_confirm_cancel }).waitFor({ state: 'detached' });
      await page.locator(byTestId('account-delete')).click();
      // Without exact the name would match as a substring and could also find a longer label on
      // the page behind.
      await page.getByRole('button', { name: ru.delete_account_confirm_button, exact: true }).click();
      await page.locator(byTestId('auth-screen')).waitFor();
      await page.locator(byTestId('account-settings-screen')).waitFor({ state: 'detached' });
      // Deleting the account must clear the session stored in the browser as well as show the
      // sign-in screen.
      assert.equal(await savedSession(page), null);

      await typeInto(page, 'auth-phone-input', demo.phone);
      await typeInto(page, 'auth-password-input', 'новый пароль');
      await page.locator(byTestId('auth-login-button')).click();
      // The same phone and password worked a moment ago, so the refusal shows that the account is
      // gone and not merely signed out.
      await waitForToast(page, ru.error_INVALID_CREDENTIALS);
    },
  },
];

/**
 * Goes back to the cargo list first, because openProfileTab starts there. As a function
 * declaration it is hoisted, so the tests above can use it.
 */
async function openProfileTabFromAccount(page) {
  await page.locator(byTestId('account-settings-screen-back')).click();
  await openProfileTab(page);
}
