/*
 * Checks the scan view of the parcel search from picture to result. The codes are drawn into a
 * video that the browser plays as its camera, or into a PNG chosen as a file. A readable track
 * code must close the view, fill the search field and preview its parcel; other text must be shown
 * without a search. The cases also cover a refused camera, where the focus goes after closing, and
 * when the decoder is downloaded.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import { expectNoSeriousA11yFindings } from './support/accessibility.mjs';
import { apiRequests, byTestId, translations } from './support/auth.mjs';
import { fakeCameraArgs, pictureOf, scratchDir, writePng, writeY4m } from './support/fake_camera.mjs';
import { openParcelsTab } from './support/parcels.mjs';

const ru = translations('RU');

// Demo parcels at the chosen cargo that nobody owns (server/src/seed/customer_catalog.ts).
const readyParcel = 'LP00111122233344';
const followedParcel = 'LP00198765432101';

/** A browser whose camera shows the codes, as the test's own switches. */
function cameraShowing(codes) {
  // Returns a function, so the video is drawn and written only when the browser's switches are
  // asked for, into a new folder on each call.
  return async () => {
    const video = path.join(scratchDir(), 'camera.y4m');
    writeY4m(video, await pictureOf(codes));
    return fakeCameraArgs(video);
  };
}

/**
 * Cases that leave this out run without the camera permission, which is how the refusal below
 * comes about.
 */
const withCamera = { permissions: ['camera'] };
const parcelLookups = async (server) => (await apiRequests(server)).filter((request) => request.path === '/api/parcel');

async function openScan(page) {
  await openParcelsTab(page);
  await page.locator(byTestId('parcel-search-scan')).click();
  await page.locator(byTestId('scan-sheet')).waitFor();
}

/** The scan view closes, the code is in the field and its parcel is previewed. */
async function expectSearched(page, code) {
  await page.locator(byTestId('scan-sheet')).waitFor({ state: 'detached' });
  assert.equal(await page.locator(byTestId('parcel-search-input')).inputValue(), code);
  // text-is matches the whole text, so a longer code that merely contains this one doesn't pass.
  await page.locator(`${byTestId('parcel-preview-code')}:text-is("${code}")`).waitFor();
}

/**
 * Focus may sit on an element inside the control, so the nearest ancestor with a test id is
 * reported.
 */
const focusedTestId = (page) => page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'));

export const tests = [
  ...[
    { name: 'a QR code', code: { kind: 'qr', text: readyParcel } },
    { name: 'a Code 128 barcode', code: { kind: 'code128', text: followedParcel } },
  ].map(({ name, code }) => ({
    name: `scan: ${name} in front of the camera lands in the search field and its parcel is shown`,
    timeoutMs: 60_000,
    contextOptions: withCamera,
    browserArgs: cameraShowing([code]),
    run: async ({ page, baseUrl }) => {
      // Listening starts before the app is opened, so a decoder download during start-up would be
      // caught too.
      const decoderRequests = [];
      page.on('request', (request) => {
        if (request.url().endsWith('.wasm')) decoderRequests.push(request.url());
      });
      await openParcelsTab(page);
      assert.deepEqual(decoderRequests, [], 'the decoder is loaded on the first scan, not before');
      // Clicked directly instead of through openScan: the code is already in front of the camera,
      // and the view could close before a wait for it to appear succeeds.
      await page.locator(byTestId('parcel-search-scan')).click();
      await expectSearched(page, code.text);
      assert.deepEqual(decoderRequests, [`${baseUrl}/zxing_reader.wasm`], 'the decoder comes from the app\'s own origin');
    },
  })),
  {
    name: 'scan: a link in front of the camera is shown as not a track code and nothing is searched; Escape closes the view',
    timeoutMs: 60_000,
    contextOptions: withCamera,
    browserArgs: cameraShowing([{ kind: 'qr', text: 'https://shop.example/order/42' }]),
    run: async ({ page, server }) => {
      await openScan(page);
      await page.locator(byTestId('scan-not-code')).getByText(ru.scan_not_track_code).waitFor();
      assert.equal(await page.locator(byTestId('scan-not-code-text')).innerText(), 'https://shop.example/order/42');
      await expectNoSeriousA11yFindings(page, 'the scan view with the camera');

      await page.keyboard.press('Escape');
      await page.locator(byTestId('scan-sheet')).waitFor({ state: 'detached' });
      assert.equal(await focusedTestId(page), 'parcel-search-scan');
      assert.equal(await page.locator(byTestId('parcel-search-input')).inputValue(), '');
      // The empty field alone would not prove this; the server's record shows that no parcel
      // lookup was sent.
      assert.deepEqual(await parcelLookups(server), []);
    },
  },
  {
    name: 'scan: a refused camera says so, the close button returns to the typed search, and a picture is read from the code nearest its centre',
    timeoutMs: 60_000,
    browserArgs: cameraShowing([{ kind: 'qr', text: readyParcel }]),
    // The browser has a fake camera with a valid code here, so only the absent permission keeps it
    // from being read.
    run: async ({ page }) => {
      await openScan(page);
      await page.locator(byTestId('scan-trouble-denied')).getByText(ru.scan_camera_denied).waitFor();
      await expectNoSeriousA11yFindings(page, 'the scan view without a camera');

      await page.locator(byTestId('scan-close')).click();
      await page.locator(byTestId('scan-sheet')).waitFor({ state: 'detached' });
      assert.equal(await focusedTestId(page), 'parcel-search-scan');

      // A screenshot with the code in the middle and another one near its top edge.
      const picture = path.join(scratchDir(), 'order.png');
      // In the 640 × 480 picture the barcode is centred at y = 72 and the QR code at y = 288. The
      // middle is 240, so they lie 168 and 48 pixels away and the QR code must win.
      writePng(
        picture,
        await pictureOf([
          { kind: 'code128', text: 'SHOP-ORDER-7', at: [0.5, 0.15] },
          { kind: 'qr', text: followedParcel, at: [0.5, 0.6] },
        ]),
      );
      await page.locator(byTestId('parcel-search-scan')).click();
      await page.locator(byTestId('scan-trouble-denied')).waitFor();
      // The wait starts before the click, since the chooser event could otherwise fire with nobody
      // listening. It is awaited only after the click that causes it.
      const chooser = page.waitForEvent('filechooser');
      await page.locator(byTestId('scan-picture')).click();
      await (await chooser).setFiles(picture);
      await expectSearched(page, followedParcel);
    },
  },
];
