// Sign-in helpers shared by the end-to-end tests.
import fs from 'node:fs';
import path from 'node:path';

import { repoRoot } from '../../harness/repo_paths.mjs';

/** The demo customer the reference server seeds, as typed into the phone field (nine local digits). */
export const demo = { phone: '700123456', password: 'demo123' };

/** The key under which the app keeps the signed-in session in the browser's storage. */
export const sessionKey = 'cargo.session';

export const byTestId = (id) => `[data-testid="${id}"]`;

/** The app's translation table of a language ("RU" or "KG"). */
export function translations(language) {
  const file = path.join(repoRoot, 'assets', 'l10n', `${language.toLowerCase()}.json`);
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/** Types into a text field the way a customer does: click into it, then key presses. */
export async function typeInto(page, testId, text) {
  await page.locator(byTestId(testId)).click();
  await page.keyboard.type(text);
}

/** An error toast with exactly this text, once it is shown. */
export async function waitForToast(page, text) {
  await page.locator(byTestId('app-toast')).filter({ hasText: text }).first().waitFor();
}

/** Signs in from the sign-in screen (already shown) and waits for the cargo list. */
export async function signInFromAuthScreen(page, { phone, password } = demo) {
  await typeInto(page, 'auth-phone-input', phone);
  await typeInto(page, 'auth-password-input', password);
  await page.locator(byTestId('auth-login-button')).click();
  await page.locator(byTestId('cargo-selection-screen')).waitFor();
}

/** Opens the app, signs in and waits for the cargo list. */
export async function signIn(page, credentials = demo) {
  await page.goto('/');
  await page.locator(byTestId('auth-screen')).waitFor();
  await signInFromAuthScreen(page, credentials);
}

/**
 * Signs out from the cargo list and waits for the sign-in screen: through the list's own sign-out control
 * when it has one, else through its account page.
 */
export async function signOut(page) {
  await page.locator(byTestId('cargo-selection-screen')).waitFor();
  const direct = page.locator(byTestId('temp-sign-out'));
  if ((await direct.count()) > 0) {
    await direct.click();
  } else {
    await page.locator(byTestId('cargo-account-button')).click();
    await page.locator(byTestId('account-sign-out')).click();
  }
  await page.locator(byTestId('auth-screen')).waitFor();
}

/** The session the app keeps in the browser's storage, parsed; null when there is none. */
export async function savedSession(page) {
  const text = await page.evaluate((key) => window.localStorage.getItem(key), sessionKey);
  return text === null ? null : JSON.parse(text);
}

/** The API requests the server has recorded since the last clearing, oldest first. */
export async function apiRequests(server) {
  const answer = await server.request('GET', '/__test/requests');
  return answer.json.items.filter((item) => item.path.startsWith('/api/'));
}

/** Waits until the server has recorded `count` requests of the kind, then gives them all. */
export async function waitForRequests(server, predicate, count) {
  for (;;) {
    const matching = (await apiRequests(server)).filter(predicate);
    if (matching.length >= count) return matching;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
