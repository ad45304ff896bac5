/*
 * These tests press the share button on parcel and order details and inspect the PNG that comes
 * out, either as a browser download or as the file handed to a stubbed Web Share API. The stubs go
 * in as init scripts, so they must be added before the helper that first navigates. The boundary
 * is measured on screen before the share, and `assertStamped` compares the decoded image with that
 * size times the scale.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';

import { byTestId, translations, waitForToast } from './support/auth.mjs';
import { openOrdersTab } from './support/orders.mjs';
import { openParcelsTab, trackRow } from './support/parcels.mjs';
import { assertStamped, boundarySize, decodePng } from './support/share_png.mjs';

const ru = translations('RU');

// A followed demo parcel at the chosen cargo (server/src/seed/customer_catalog.ts).
const followed = 'LP00198765432101';

async function openParcelDetails(page) {
  await openParcelsTab(page);
  await page.locator(trackRow(followed)).click();
  await page.locator(byTestId('parcel-details-code')).waitFor();
}

async function downloadedPng(download) {
  return decodePng(fs.readFileSync(await download.path()));
}

/**
 * The selector leaves out the disabled state, so a click or `waitFor` on it holds until the button
 * can be pressed again.
 */
const shareButton = (page, id) => page.locator(`${byTestId(id)}:not([aria-disabled="true"])`);

/** A Web Share API that shares files; the first sheet is closed without sharing. */
function installWebShare() {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module; the results go on `window`, where the test reads them.
  window.__shared = [];
  let closeNext = true;
  navigator.canShare = (data) => Array.isArray(data?.files) && data.files.length > 0;
  navigator.share = async (data) => {
    if (closeNext) {
      closeNext = false;
      // `AbortError` is the name the Web Share API gives a sheet the user dismissed. Throwing
      // before the push keeps the closed sheet out of `__shared`.
      throw new DOMException('Share canceled', 'AbortError');
    }
    const [file] = data.files;
    const url = await new Promise((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result);
      reader.readAsDataURL(file);
    });
    // A File can't be returned through `page.evaluate`, so its bytes travel as text: of
    // `data:image/png;base64,AAAA` only `AAAA`, the part after the comma, is kept.
    window.__shared.push({ name: file.name, type: file.type, title: data.title, text: data.text, base64: url.split(',')[1] });
  };
}

/** The next PNG encoding of a canvas answers with no bytes. */
function failNextEncoding() {
  const toBlob = HTMLCanvasElement.prototype.toBlob;
  let failNext = true;
  HTMLCanvasElement.prototype.toBlob = function (callback, ...rest) {
    // The native method needs its canvas as `this`, hence `call`.
    if (!failNext) return toBlob.call(this, callback, ...rest);
    failNext = false;
    // The real `toBlob` also calls back later, and with null when it can't make an image, so the
    // caller meets the failure in its usual form.
    setTimeout(() => callback(null), 0);
  };
}

export const tests = [
  {
    name: 'share: a parcel\'s details download as kelvo_<code>.png with the stamp under the body',
    timeoutMs: 60_000,
    run: async ({ page, screenshot }) => {
      // Listening starts before the first navigation, so the list holds the scripts in request
      // order and `loadedBeforeShare` splits it into boot and share.
      const scripts = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
      });
      await openParcelDetails(page);
      const loadedBeforeShare = scripts.length;
      const size = await boundarySize(page);
      // The wait is set up before the click and awaited after it; otherwise a quick download could
      // fire its event unheard.
      const downloading = page.waitForEvent('download');
      await shareButton(page, 'parcel-details-share').click();
      const download = await downloading;
      assert.equal(download.suggestedFilename(), `kelvo_${followed}.png`);
      assertStamped(await downloadedPng(download), { size, scale: 1 });
      assert.equal(scripts.slice(0, loadedBeforeShare).filter((script) => script.includes('web_capture')).length, 0);
      assert.equal(scripts.slice(loadedBeforeShare).filter((script) => script.includes('web_capture')).length, 1, 'the capture code loads on the share');
      await shareButton(page, 'parcel-details-share').waitFor();
      assert.equal(await page.locator(byTestId('share-stamp-band')).count(), 0, 'the browser paints the band on a canvas');
      await screenshot('parcel-details-shared');
    },
  },
  {
    name: 'share: an order\'s details go to the Web Share sheet at scale 3 as kelvo_order_<number>.png; a closed sheet is no failure',
    contextOptions: { deviceScaleFactor: 3 },
    timeoutMs: 90_000,
    run: async ({ page }) => {
      await page.addInitScript(installWebShare);
      await openOrdersTab(page);
      await page.locator(byTestId('orders-tab-history')).click();
      await page.getByRole('button', { name: '#TZ-15', exact: true }).click();
      await page.locator(byTestId('order-details-number')).filter({ hasText: 'Заказ #TZ-15' }).waitFor();
      const size = await boundarySize(page);

      // The first sheet is closed: the button comes back without a failure toast.
      await shareButton(page, 'order-details-share').click();
      await page.locator(byTestId('order-details-share-busy')).waitFor({ state: 'detached' });
      await shareButton(page, 'order-details-share').waitFor();
      // `count()` doesn't wait, so it means something only after the waits above have shown the
      // first share to be over.
      assert.equal(await page.locator(byTestId('app-toast')).count(), 0);

      await shareButton(page, 'order-details-share').click();
      await page.waitForFunction(() => window.__shared.length === 1);
      const [shared] = await page.evaluate(() => window.__shared);
      // The `#` of `#TZ-15` turns into an underscore in the file name, which gives two in a row:
      // `kelvo_order_` and `_TZ-15`.
      assert.deepEqual(
        { name: shared.name, type: shared.type, title: shared.title, text: shared.text },
        {
          name: 'kelvo_order__TZ-15.png',
          type: 'image/png',
          title: ru.order_share_subject.replace('{code}', 'Заказ #TZ-15'),
          text: ru.order_share_text.replace('{code}', 'Заказ #TZ-15'),
        },
      );
      // At scale 3 the 64-pixel band is 192 rows high: a boundary of 360 × 500 CSS pixels has to
      // give a PNG of 1080 × 1692.
      assertStamped(decodePng(Buffer.from(shared.base64, 'base64')), { size, scale: 3 });
    },
  },
  {
    name: 'share: a failed encoding shows the parcel\'s share error, and the button shares on the next tap',
    timeoutMs: 60_000,
    run: async ({ page }) => {
      await page.addInitScript(failNextEncoding);
      await openParcelDetails(page);
      await shareButton(page, 'parcel-details-share').click();
      await waitForToast(page, ru.parcel_share_error);
      // `waitForToast` matches part of the text, so this makes sure no internal error wording is
      // shown along with the translated message.
      assert.doesNotMatch(await page.locator(byTestId('app-toast')).first().innerText(), /PNG encoding failed|boundary/);

      const downloading = page.waitForEvent('download');
      // The stub has used up its one failure and passes this encoding on to the browser. The page
      // must not be reloaded in between, since the init script would arm the failure again.
      await shareButton(page, 'parcel-details-share').click();
      assert.equal((await downloading).suggestedFilename(), `kelvo_${followed}.png`);
    },
  },
];
