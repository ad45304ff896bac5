/*
 * Checks that many tabs of one browser context behave as a single push client. The tabs share
 * localStorage, so one sign-in serves them all and one device log can be read from whichever tab
 * is open. Browser notifications are replaced by a recorder in each page, and announce matches a
 * recorded tag with the log entry's id to find the tab that showed it. That tab is then closed,
 * and a second announcement must get through over a newly opened stream.
 */
import assert from 'node:assert/strict';

import { byTestId, sessionKey, signIn } from './support/auth.mjs';
import { badgeCount, logKey, pushLog, waitForPushStream } from './support/push.mjs';
import { tezCargoId } from './support/demo_cargos.mjs';

/**
 * Browsers allow about six HTTP/1.1 connections to a host, so at this number one stream per tab
 * would leave later tabs without an answer to ordinary requests.
 */
const tabCount = 8;

/** The browser's notifications, allowed and recorded instead of shown, in every page of the context. */
function recordNotifications() {
  // The function is sent to the page as source text, so it must not use anything from this module.
  const shown = [];
  window.__shownNotifications = shown;
  window.Notification = class {
    static permission = 'granted';
    static requestPermission = async () => 'granted';
    constructor(title, options = {}) {
      shown.push({ title, tag: options.tag ?? '' });
    }
    /**
     * Does nothing, so a closed notification stays in the record.
     */
    close() {}
  };
}

/**
 * Polls every 50 ms and gives back the first truthy value, not just true. It has no time limit of
 * its own; an error in check ends it.
 */
const until = (check) =>
  (async () => {
    for (;;) {
      const value = await check();
      if (value) return value;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  })();

async function streamCounts(server) {
  return (await server.request('GET', '/__test/push-streams')).json;
}

/** What every tab has shown as a browser notification, by tab. */
async function shownByTab(tabs) {
  // The results keep the order of tabs, so an index here is also an index into that array. A
  // closed tab would make the call fail.
  return Promise.all(tabs.map((tab) => tab.evaluate(() => window.__shownNotifications)));
}

/** Sends a cargo announcement and waits until the device log holds it: the one entry, and who showed it. */
async function announce(server, tabs, body) {
  await server.hook('cargo-notification', { cargo_id: tezCargoId, title: 'Tez', body });
  await tabs[0].waitForFunction(([key, text]) => (window.localStorage.getItem(key) ?? '').includes(text), [logKey, body]);
  const entries = (await pushLog(tabs[0])).filter((entry) => entry.body === body);
  assert.equal(entries.length, 1, `"${body}" is recorded once`);
  const shown = await until(async () => {
    const byTab = await shownByTab(tabs);
    return byTab.some((list) => list.some((notice) => notice.tag === entries[0].id)) && byTab;
  });
  // Gives one tab index per matching notification: [3] passes, while [3, 3] (one tab twice) and
  // [1, 3] (two tabs) both fail.
  const showers = shown.flatMap((list, index) => list.filter((notice) => notice.tag === entries[0].id).map(() => index));
  assert.equal(showers.length, 1, `"${body}" is shown once`);
  return { entry: entries[0], shower: showers[0] };
}

export const tests = [
  {
    name: 'eight signed-in tabs share one push stream: each answers, each counts, one records and shows',
    timeoutMs: 120_000,
    run: async ({ page, server }) => {
      const context = page.context();
      // Init scripts affect only pages loaded afterwards, so this comes before the first
      // navigation.
      await context.addInitScript(recordNotifications);
      await signIn(page);
      const tabs = [page];
      while (tabs.length < tabCount) {
        const tab = await context.newPage();
        await tab.goto('/');
        tabs.push(tab);
      }
      const befores = [];
      for (const tab of tabs) {
        await tab.locator(byTestId('cargo-notifications-badge')).waitFor();
        const status = await tab.evaluate(async (key) => {
          const session = JSON.parse(window.localStorage.getItem(key));
          return (await fetch('/api/profile', { headers: { 'X-Token': session.access_token } })).status;
        }, sessionKey);
        assert.equal(status, 200);
        befores.push(await badgeCount(tab));
      }
      await waitForPushStream(server);
      assert.equal((await streamCounts(server)).open, 1);

      const { shower } = await announce(server, tabs, 'всем вкладкам');
      for (const [index, tab] of tabs.entries()) {
        await tab.waitForFunction(
          ([badge, count]) => Number.parseInt(document.querySelector(badge)?.textContent ?? '0', 10) > count,
          [byTestId('cargo-notifications-badge'), befores[index]],
        );
      }

      // The tab that holds the stream closes: another one takes it over.
      const { opened } = await streamCounts(server);
      await tabs[shower].close();
      // Removed from the list so that announce doesn't query a closed page, and tabs[0] is an open
      // one even if the first tab was closed.
      tabs.splice(shower, 1);
      // Both conditions are needed: open may still be 1 from the old stream, and a higher opened
      // alone would allow two streams at once.
      await until(async () => {
        const counts = await streamCounts(server);
        return counts.opened > opened && counts.open === 1;
      });
      await announce(server, tabs, 'после закрытия вкладки');
    },
  },
];
