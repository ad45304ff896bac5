/*
 * Checks the company tab on two cargos: one with full content, walked from the warehouse lines to
 * a posted review, and one that publishes nothing. When the request log is emptied decides what
 * each test proves: before the tab opens in the first, so that its loading reads are counted, and
 * after it has loaded in the second, so that what remains comes from switching sections. The
 * review is posted last because it changes the average and the count and takes the composer away.
 */
import assert from 'node:assert/strict';

import { apiRequests, byTestId, signIn, translations, waitForRequests } from './support/auth.mjs';
import { companyResources, countByPath, emptyCargoId, openCompanyTab, showSection } from './support/company.mjs';
import { tezCargoId } from './support/demo_cargos.mjs';

const ru = translations('RU');
const customerCode = 'TZ-1001';
const guangzhou = '广州市白云区石井街道庆丰工业区3栋 (Гуанчжоу, р-н Байюнь, Шицзин, промзона Цинфэн, корпус 3)';
const guangzhouAdditional = 'Кв. 1208, получатель Tez Cargo-';

const clipboard = (page) => page.evaluate(() => navigator.clipboard.readText());

/** Empties the clipboard, taps a copy control and answers what arrived on the clipboard. */
async function copyAndRead(page, testId) {
  // Without this, the text of an earlier copy would satisfy the wait below before the new one has
  // arrived.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.locator(byTestId(testId)).click();
  await page.waitForFunction(async () => (await navigator.clipboard.readText()) !== '');
  // Copies in quick succession can leave several toasts with the same text; taking the first keeps
  // the locator from failing on more than one match.
  await page.locator(byTestId('app-toast')).filter({ hasText: ru.copied_message }).first().waitFor();
  return clipboard(page);
}

/** Opens a news item by its title, waits for its page and answers the picture's state once it settles. */
async function openNews(page, title) {
  // The news section must already be open. Only for items with a picture: without one neither end
  // state appears and the count below is 0 instead of 1.
  await page.locator('[data-testid^="news-tile-"]').filter({ hasText: title }).first().click();
  await page.locator(byTestId('news-detail-title')).filter({ hasText: title }).waitFor();
  // Matches either end state, so a count of 1 proves that the picture and its failure notice are
  // not shown together.
  const settled = page.locator(`${byTestId('news-detail-picture')}, ${byTestId('news-detail-picture-failed')}`);
  await page.locator(byTestId('news-detail-picture-loading')).waitFor({ state: 'detached' });
  // A count is read once, without waiting, so it has to come after the loading state has gone.
  const state = (await page.locator(byTestId('news-detail-picture-failed')).count()) > 0 ? 'failed' : 'loaded';
  assert.equal(await settled.count(), 1);
  return state;
}

async function leaveNews(page) {
  await page.locator(byTestId('news-detail-back')).click();
  await page.locator(byTestId('news-detail')).waitFor({ state: 'detached' });
}

export const tests = [
  {
    name: 'company tab: copies warehouse lines, shows every section, opens news with and without a picture, posts a review',
    timeoutMs: 90_000,
    contextOptions: { permissions: ['clipboard-read', 'clipboard-write'] },
    run: async ({ page, server }) => {
      await signIn(page);
      await server.request('DELETE', '/__test/requests');
      await openCompanyTab(page, tezCargoId);

      // Contacts: each line copies alone; copy-all gives code, phone, address and the additional address.
      await page.locator(byTestId('warehouse-0')).waitFor();
      assert.equal(await copyAndRead(page, 'warehouse-0-address'), guangzhou);
      // The expected line ends in "Tez Cargo-" and the customer code completes it to "Tez
      // Cargo-TZ-1001".
      assert.equal(await copyAndRead(page, 'warehouse-0-additional'), guangzhouAdditional + customerCode);
      assert.equal(
        await copyAndRead(page, 'warehouse-0-copy-all'),
        [customerCode, '+86 138 2222 1001', guangzhou, guangzhouAdditional + customerCode].join('\n'),
      );
      assert.equal(
        await page.locator(byTestId('warehouse-1-additional')).innerText().then((t) => t.includes(customerCode)),
        false,
        'a warehouse that does not ask for the code gets none',
      );
      const fallbackPhone = page.locator('[data-testid^="contact-phone-"]').filter({ hasText: '+996 (312) 66-10-20' });
      assert.match(await fallbackPhone.innerText(), new RegExp(ru.phone_number_label));

      // A social account opens in a tab of its own that has no handle on the app's page.
      await page.context().route('https://tez-cargo.kg/**', (route) => route.fulfill({ contentType: 'text/html', body: 'Tez' }));
      const site = page.locator('[data-testid^="contact-social-"]').filter({ hasText: 'https://tez-cargo.kg/ru' });
      // The wait for the new tab starts before the click, or the tab could open unnoticed. The
      // stubbed answer above is set on the context and not on the page, because the new tab has to
      // get it too.
      const [tab] = await Promise.all([page.context().waitForEvent('page'), site.click()]);
      await tab.waitForURL('https://tez-cargo.kg/ru');
      assert.equal(await tab.evaluate(() => window.opener), null);
      await tab.close();
      // The app's own page must still be where it was after the tab closes.
      await page.locator(byTestId('warehouse-0')).waitFor();

      await showSection(page, 'pickup-points');
      await page.locator(byTestId('pickup-point-0')).filter({ hasText: 'ЦУМ Айчурек' }).waitFor();
      assert.match(await page.locator(byTestId('pickup-point-1')).innerText(), /Ежедневно 09:00–18:00/);

      await showSection(page, 'tariffs');
      // Bands are numbered from 0, so this is the fourth; having no upper limit, it shows ∞.
      const lastBand = await page.locator(byTestId('tariff-band-3')).innerText();
      assert.match(lastBand, /20 – ∞ кг/);
      assert.match(lastBand, /3\.20 \$\/кг/);
      // The pattern between weight and price also spans line breaks, as the two may be laid out on
      // separate lines. A whole price shows as 4, while 3.20 keeps both decimals.
      assert.match(await page.locator(byTestId('tariff-band-1')).innerText(), /1 – 5 кг[\s\S]*4 \$\/кг/);

      await showSection(page, 'news');
      await page.locator(byTestId('news-tile-0-picture')).waitFor();
      assert.equal(await openNews(page, 'Скидка 10% до конца месяца'), 'loaded');
      await leaveNews(page);
      assert.equal(await openNews(page, 'Фото со склада в Гуанчжоу'), 'failed');
      await leaveNews(page);
      assert.equal(await openNews(page, 'Приём посылок в выходные'), 'loaded', 'an absolute local-host picture loads');
      await leaveNews(page);
      // Opened by hand, since openNews expects a picture to load or fail.
      await page.locator('[data-testid^="news-tile-"]').filter({ hasText: 'Проверяйте код на посылке' }).click();
      await page.locator(byTestId('news-detail-title')).waitFor();
      assert.equal(await page.locator(byTestId('news-detail-picture-loading')).count(), 0);
      assert.equal(await page.locator(byTestId('news-detail-picture')).count(), 0, 'no picture slot without a picture');
      await leaveNews(page);

      await showSection(page, 'reviews');
      await page.locator(byTestId('review-composer')).waitFor();
      assert.equal(await page.locator(byTestId('review-average')).innerText(), '4.7');

      // Everything so far came from two reads of each resource: the first through the caches the
      // header shares, the second forced by the first visit of the tab.
      for (const resource of companyResources) await waitForRequests(server, (r) => `${r.method} ${r.path}` === resource, 2);
      // Taken before the review is posted, so that nothing the posting causes can enter the count
      // of two reads for each resource.
      const counts = countByPath(await apiRequests(server));
      for (const resource of companyResources) assert.equal(counts[resource], 2, `${resource} twice: ${JSON.stringify(counts)}`);

      // The trim drops the space left by the last repeat, so the text typed is exactly the text
      // expected in the request.
      const comment = 'Всё пришло целым 📦 — рахмат! '.repeat(3).trim();
      await page.locator(byTestId('review-star-4')).click();
      assert.equal(await page.locator(byTestId('review-rating')).innerText(), '4/5');
      await page.locator(byTestId('review-comment-input')).fill(comment);
      await page.locator(byTestId('review-submit')).click();
      await page.locator(byTestId('app-toast')).filter({ hasText: ru.review_created_message }).first().waitFor();
      await page.locator(byTestId('review-composer')).waitFor({ state: 'detached' });
      // The count of 4 means there were three reviews before. An average shown as 4.7 for three
      // whole ratings is a sum of 14 (14 / 3 = 4.67); with the new 4 it is 18 / 4 = 4.5.
      assert.equal(await page.locator(byTestId('review-average')).innerText(), '4.5');
      assert.equal(await page.locator(byTestId('review-count')).innerText(), ru.reviews_count_pattern.replace('{count}', '4'));
      const posted = (await apiRequests(server)).filter((r) => r.method === 'POST' && r.path === '/api/reviews');
      // Comparing the whole list proves that one review was sent, with no fields besides these
      // two.
      assert.deepEqual(posted.map((r) => r.body), [{ rating: 4, comment }]);
    },
  },
  {
    name: 'company tab: a cargo that publishes nothing shows every empty view, and switching sections asks nothing',
    run: async ({ page, server }) => {
      await signIn(page);
      await openCompanyTab(page, emptyCargoId);
      await page.locator(byTestId('contacts-empty')).waitFor();
      // Emptied only once the first section shows, so that the tab's own loading is not blamed on
      // the switches.
      await server.request('DELETE', '/__test/requests');
      // Contacts comes last because it is the section open at the start: returning to it has to be
      // a real switch.
      for (const [section, empty] of [
        ['pickup-points', 'pickup-points-empty'],
        ['tariffs', 'tariffs-empty'],
        ['news', 'news-empty'],
        ['reviews', 'reviews-empty'],
        ['contacts', 'contacts-empty'],
      ]) {
        await showSection(page, section);
        await page.locator(byTestId(empty)).waitFor();
      }
      // The shell may still be refreshing the unread counter of its tab change; that is not the page's.
      const asked = (await apiRequests(server)).filter((r) => r.path !== '/api/notifications/all');
      // Comparing with an empty list instead of a count makes a failure name the requests that
      // were made.
      assert.deepEqual(asked, [], 'switching sections makes no request');
    },
  },
];
