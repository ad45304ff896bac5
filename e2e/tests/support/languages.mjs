// The customer's language in the end-to-end tests, and the narrow phone window they are checked at.
import assert from 'node:assert/strict';

import { savedSession } from './auth.mjs';

/** A narrow phone's window. */
export const narrowWindow = { width: 360, height: 800 };

/** Makes the signed-in customer's profile language `language` and reloads, so the app shows it. */
export async function showInLanguage(page, language) {
  const { access_token: token } = await savedSession(page);
  const status = await page.evaluate(
    async ({ token, language }) => {
      const answer = await fetch('/api/profile', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Token': token },
        body: JSON.stringify({ language }),
      });
      return answer.status;
    },
    { token, language },
  );
  assert.equal(status, 200);
  await page.reload();
}
