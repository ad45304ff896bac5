/*
 * Checks how the signed-in app and the server keep each other informed about notifications. The
 * first three cases wait for the push stream, cause something on the server from outside the page,
 * and then watch the page react without touching it. What arrived is read from the device log in
 * localStorage, where the newest entry comes first, and from the badge number. The last case runs
 * the other way: it clicks through the screens and then reads the effect back from the server.
 */
import assert from 'node:assert/strict';

import { byTestId, demo, signIn, waitForToast } from './support/auth.mjs';
import { badgeCount, followedTrack, logKey, pushLog, serverNotifications, waitForPushStream } from './support/push.mjs';
import { tezCargoId } from './support/demo_cargos.mjs';

export const tests = [
  {
    name: "a followed parcel's new status reaches the open app: recorded, counted and shown",
    run: async ({ page, server }) => {
      await signIn(page);
      await page.locator(byTestId('cargo-notifications-badge')).waitFor();
      // Read before the hook fires, because the later check is relative: a count of 2 must become
      // 3 or more.
      const before = await badgeCount(page);
      await waitForPushStream(server);

      const moved = await server.hook('parcel-status', { track_code: followedTrack, status: 'READY' });
      assert.equal(moved.status, 'READY');
      await page.waitForFunction(
        ([key, track]) => (window.localStorage.getItem(key) ?? '').includes(track),
        [logKey, followedTrack],
      );
      const [entry] = await pushLog(page);
      assert.equal(entry.trackCode, followedTrack);
      assert.match(entry.body, new RegExp(followedTrack));
      // The function runs in the page and can't see this file's variables, so the selector and
      // count go in as arguments. A missing badge counts as 0.
      await page.waitForFunction(
        ([badge, count]) => Number.parseInt(document.querySelector(badge)?.textContent ?? '0', 10) > count,
        [byTestId('cargo-notifications-badge'), before],
      );
      // Without the browser's permission to notify, the message shows inside the app.
      await waitForToast(page, entry.title);
    },
  },
  {
    name: "a cargo's announcements around a dropped stream arrive once each, none lost",
    run: async ({ page, server }) => {
      // Searches the raw stored text, so none of the bodies sent below may contain another, or an
      // earlier message would satisfy the wait.
      const logHas = (text) => page.waitForFunction(([key, t]) => (window.localStorage.getItem(key) ?? '').includes(t), [logKey, text]);
      await signIn(page);
      await waitForPushStream(server);
      await server.hook('cargo-notification', { cargo_id: tezCargoId, title: 'Tez', body: 'до разрыва' });
      // Without this wait the stream could drop before the first message is recorded, and it would
      // no longer test delivery ahead of the break.
      await logHas('до разрыва');

      await server.hook('push-streams/drop');
      // Sent while the app is not connected: it asks for it when it connects again.
      await server.hook('cargo-notification', { cargo_id: tezCargoId, title: 'Tez', body: 'во время разрыва' });
      await logHas('во время разрыва');
      // The stream has to be back first, so that the last message arrives live and not by catching
      // up.
      await waitForPushStream(server);
      await server.hook('cargo-notification', { cargo_id: tezCargoId, title: 'Tez', body: 'после' });
      await logHas('после');
      // Comparing the whole list checks order, loss and repeats together: a message delivered
      // twice would add a fourth entry.
      assert.deepEqual(
        (await pushLog(page)).map((entry) => entry.body),
        ['после', 'во время разрыва', 'до разрыва'],
      );
    },
  },
  {
    name: "a password change on another device ends the open app's stream, and the app signs out",
    run: async ({ page, baseUrl, server }) => {
      await signIn(page);
      await waitForPushStream(server);
      // Plays the other device: the request leaves from Node, so it shares no storage or session
      // with the page. A null token leaves the header out.
      const post = async (path, token, body) => {
        const headers = { 'Content-Type': 'application/json', ...(token ? { 'X-Token': token } : {}) };
        return (await fetch(`${baseUrl}${path}`, { method: 'POST', headers, body: JSON.stringify(body) })).json();
      };
      const elsewhere = await post('/api/login', null, { identity: `+996${demo.phone}`, password: demo.password });
      const changed = await post('/api/reset-password', elsewhere.access_token, { current_password: demo.password, new_password: 'demo456' });
      assert.equal(changed.status, true);
      // Nothing was clicked in the page since signing in, so this screen appears only if the app
      // signs itself out.
      await page.locator(byTestId('auth-screen')).waitFor();
    },
  },
  {
    name: 'the notification screens: a cargo opened from its tile is marked read and the counter drops',
    run: async ({ page, baseUrl }) => {
      await signIn(page);
      await page.locator(byTestId('cargo-notifications-badge')).waitFor();
      const before = await badgeCount(page);
      const tezUnread = (await serverNotifications(page, baseUrl)).items.filter((n) => n.cargo_id === tezCargoId && !n.read);
      // With nothing unread the expected drop would be 0, and the badge check below would pass
      // without any marking.
      assert.ok(tezUnread.length > 0);

      await page.locator(byTestId('cargo-notifications-button')).click();
      await page.locator(byTestId(`notification-group-${tezCargoId}`)).click();
      await page.locator(byTestId('notification-details-screen')).waitFor();
      await page.locator(byTestId('notification-tab-news')).click();
      // An empty list has no unread dots either, so an item must be visible before the dots are
      // counted.
      await page.locator(`${byTestId('notification-details-list')} [data-testid^="notification-item-"]`).first().waitFor();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="notification-unread-dot-"]').length === 0);

      await page.locator(byTestId('notification-details-screen-back')).click();
      await page.locator(byTestId('notifications-screen')).waitFor();
      await page.locator(byTestId('notifications-screen-back')).click();
      // The match is exact here: 5 before with 2 unread at this cargo must give 3.
      await page.waitForFunction(
        ([badge, count]) => Number.parseInt(document.querySelector(badge)?.textContent ?? '0', 10) === count,
        [byTestId('cargo-notifications-badge'), before - tezUnread.length],
      );
      const after = await serverNotifications(page, baseUrl);
      assert.ok(after.items.filter((n) => n.cargo_id === tezCargoId).every((n) => n.read));
    },
  },
];
