// Helpers of the browser-history tests: the address bar and the page it shows.
import { byTestId } from './auth.mjs';

/** Waits until the address bar shows `expected` (path and query). */
export async function addressIs(page, expected) {
  await page.waitForFunction((wanted) => location.pathname + location.search === wanted, expected);
}

/** Waits for a page to be the one shown (the pages named in `gone` no longer in the page), and for its address. */
export async function shows(page, testId, expected, gone = []) {
  await page.locator(byTestId(testId)).waitFor();
  for (const other of gone) await page.locator(byTestId(other)).waitFor({ state: 'detached' });
  await addressIs(page, expected);
}
