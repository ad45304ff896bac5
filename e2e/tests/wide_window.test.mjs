// In a window wider than a large phone the app is a column in the middle of the page; its sheets open in it.
import assert from 'node:assert/strict';

import { byTestId, signIn } from './support/auth.mjs';
import { openCompanyTab, showSection } from './support/company.mjs';
import { tezCargoId } from './support/demo_cargos.mjs';

const columnWidth = 600;

async function boxOf(page, testId) {
  const box = await page.locator(byTestId(testId)).boundingBox();
  assert.ok(box, `${testId} is not drawn`);
  return box;
}

export const tests = [
  {
    name: 'a wide window shows the pages, their sheets and pictures in a centred column; a phone-wide one is filled',
    contextOptions: { viewport: { width: 1280, height: 800 } },
    run: async ({ page, newPage }) => {
      await signIn(page);
      const list = await boxOf(page, 'cargo-selection-screen');
      assert.equal(Math.round(list.width), columnWidth);
      assert.equal(Math.round(list.x), (1280 - columnWidth) / 2);

      const inColumn = (box, what) =>
        assert.ok(box.x >= list.x && box.x + box.width <= list.x + list.width, `${what} at ${box.x}+${box.width}`);
      await page.locator(byTestId('cargo-sort-button')).click();
      inColumn(await boxOf(page, 'cargo-sort-sheet'), 'the sheet');
      await page.keyboard.press('Escape');
      await page.locator(byTestId('cargo-sort-sheet')).waitFor({ state: 'detached' });

      // A news picture is as wide as the column allows, not as the window.
      await openCompanyTab(page, tezCargoId);
      await showSection(page, 'news');
      await page.locator('[data-testid^="news-tile-"]').filter({ hasText: 'Скидка 10% до конца месяца' }).first().click();
      await page.locator(byTestId('news-detail-picture')).waitFor();
      inColumn(await boxOf(page, 'news-detail-picture'), 'the news picture');

      const phone = await newPage({ viewport: { width: 412, height: 915 } });
      await phone.goto('/');
      const signInScreen = await boxOf(phone, 'auth-screen');
      assert.deepEqual([signInScreen.x, signInScreen.width], [0, 412]);
    },
  },
];
