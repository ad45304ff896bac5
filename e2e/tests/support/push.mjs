// Helpers for the push-message and notification journeys.
import { byTestId, savedSession } from './auth.mjs';

/** A parcel of Tez Cargo that the demo customer follows without owning it. */
export const followedTrack = 'LP00198765432101';
export const logKey = 'app_notifications_v1';

/** Waits until the server holds an open push stream, so that what it sends from now on is delivered. */
export async function waitForPushStream(server) {
  for (;;) {
    const { json } = await server.request('GET', '/__test/push-streams');
    if (json.open > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The number the bell's badge shows, 0 without a badge. */
export async function badgeCount(page) {
  const badge = page.locator(byTestId('cargo-notifications-badge'));
  if ((await badge.count()) === 0) return 0;
  return Number.parseInt(await badge.innerText(), 10);
}

/** The device's push log as the app keeps it in the browser. */
export async function pushLog(page) {
  const text = await page.evaluate((key) => window.localStorage.getItem(key), logKey);
  return text === null ? [] : JSON.parse(text);
}

/** The server's notification list of the signed-in customer. */
export async function serverNotifications(page, baseUrl) {
  const session = await savedSession(page);
  const answer = await fetch(`${baseUrl}/api/notifications/all`, { headers: { 'X-Token': session.access_token } });
  return answer.json();
}
