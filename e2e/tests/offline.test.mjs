/*
 * Checks the installable side of the app and what it shows without a network. The install test
 * compares the manifest with the icon files it names. The offline tests share one order: load the
 * data online, wait until the service worker controls the page, cut the network, then load the
 * page again. What was read online, the parcel codes and in one test the customer's QR code, is
 * the reference for what appears afterwards.
 */
import assert from 'node:assert/strict';

import jsQR from 'jsqr';

import { byTestId, savedSession, translations, waitForToast } from './support/auth.mjs';
import { tezCargoId } from './support/demo_cargos.mjs';
import { listedCodes, openParcelsTab } from './support/parcels.mjs';
import { decodePng } from './support/share_png.mjs';

const ru = translations('RU');
/**
 * The `localStorage` entry that the sign-out test expects to be gone.
 */
const keptKey = 'cargo.last_known';

/** Waits until the service worker has precached the export and controls the page. */
async function serviceWorkerInCharge(page) {
  // `ready` resolves once a worker is active, but an active worker need not control a page that
  // was loaded before it. Both conditions have to hold before a test goes offline.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // This check has to come before the listener: if control has already been taken, no further
    // `controllerchange` need come and the promise would stay pending.
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
  });
}

/** The customer code that the QR sheet's code holds, read from its picture. */
async function scannedQrCode(page) {
  // `:visible` picks the button of the header on show where more than one header is in the page.
  await page.locator(`${byTestId('app-top-header-qr-button')}:visible`).click();
  const code = page.locator(`${byTestId('customer-qr-code')} svg`).first();
  await code.waitFor();
  // With animations disabled, the picture is not taken in the middle of the sheet's opening
  // movement, which could blur or shift the code.
  const png = decodePng(await code.screenshot({ animations: 'disabled' }));
  // `jsQR` takes RGBA bytes with the picture's size and gives null when it finds no code, so an
  // unreadable picture ends as null and fails the callers' checks.
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

async function closeQrSheet(page) {
  await page.keyboard.press('Escape');
  // The open sheet would lie over the controls used next, so its removal is awaited.
  await page.locator(byTestId('customer-qr-sheet')).waitFor({ state: 'detached' });
}

export const tests = [
  {
    name: 'install: the page links a manifest for a standalone app with its icons, and its colours for both themes',
    run: async ({ page }) => {
      await page.goto('/');
      await page.locator(byTestId('auth-screen')).waitFor();
      const href = await page.locator('link[rel="manifest"]').getAttribute('href');
      const manifest = await (await page.request.get(href)).json();
      assert.deepEqual(
        [manifest.name, manifest.short_name, manifest.start_url, manifest.display],
        ['Kelvo', 'Kelvo', '/', 'standalone'],
      );
      assert.match(manifest.theme_color, /^#[0-9a-f]{6}$/);
      assert.match(manifest.background_color, /^#[0-9a-f]{6}$/);
      // Size and purpose are joined and sorted, so the order in the manifest does not matter. The
      // 512 size is expected twice, once for 'any' and once for 'maskable'.
      const icons = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort();
      assert.deepEqual(icons, ['192x192 any', '512x512 any', '512x512 maskable']);
      // The declared size is compared with the decoded picture: an icon listed as '192x192' whose
      // file is 180 pixels wide fails here.
      for (const icon of manifest.icons) {
        const png = decodePng(await (await page.request.get(icon.src)).body());
        assert.equal(`${png.width}x${png.height}`, icon.sizes, icon.src);
      }
      const themeColours = await page.locator('meta[name="theme-color"]').evaluateAll((metas) => metas.map((meta) => meta.media));
      assert.deepEqual(themeColours, ['(prefers-color-scheme: light)', '(prefers-color-scheme: dark)']);
    },
  },
  {
    name: 'offline: a reload without a network starts signed in on the kept list and pass, and the list reloads once back',
    timeoutMs: 90_000,
    contextOptions: { serviceWorkers: 'allow' },
    run: async ({ page }) => {
      await openParcelsTab(page);
      // The first rows: the list draws more of them as it goes.
      const codes = (await listedCodes(page)).slice(0, 5);
      // The other tabs are visited while the network is still there, each until its page has
      // appeared. The walk ends on the shipments tab, where the list is compared after the reload.
      await page.locator(byTestId('home-tab-orders')).click();
      await page.locator(`${byTestId('orders-page')} ${byTestId('orders-ready-list')}`).waitFor();
      await page.locator(byTestId('home-tab-hub')).click();
      await page.locator(byTestId('company-page')).waitFor();
      await page.locator(byTestId('home-tab-profile')).click();
      await page.locator(byTestId('profile-page')).waitFor();
      await page.locator(byTestId('home-tab-shipments')).click();
      const customerCode = await scannedQrCode(page);
      assert.ok(customerCode, 'the pass is readable while online');
      await closeQrSheet(page);
      // Has to come before the network is cut; without a controlling worker, the reload would have
      // nothing to answer it.
      await serviceWorkerInCharge(page);

      await page.context().setOffline(true);
      await page.reload();
      await page.locator(byTestId('track-list-kept')).waitFor();
      assert.deepEqual((await listedCodes(page)).slice(0, 5), codes);
      assert.equal(await page.locator(byTestId('track-list-offline')).innerText(), ru.offline_marker);
      assert.match(await page.locator(byTestId('track-list-stamp')).innerText(), /^Обновлено /);
      assert.equal(await scannedQrCode(page), customerCode);
      await closeQrSheet(page);

      // A refresh that cannot reach the server has to say so and leave the kept list in place, not
      // replace it with an empty one.
      await page.locator(byTestId('track-list-refresh')).click();
      await waitForToast(page, ru.error_NO_CONNECTION);
      await page.locator(byTestId('track-list-kept')).waitFor();

      // Nothing is clicked after the network returns: the kept marker has to disappear by the
      // list's own reload.
      await page.context().setOffline(false);
      await page.locator(byTestId('track-list-kept')).waitFor({ state: 'detached' });
      assert.deepEqual((await listedCodes(page)).slice(0, 5), codes);
    },
  },
  {
    name: 'offline: started on the cargo list without a network, the kept list opens the chosen cargo on its kept parcels',
    timeoutMs: 90_000,
    contextOptions: { serviceWorkers: 'allow' },
    run: async ({ page }) => {
      await openParcelsTab(page);
      const codes = (await listedCodes(page)).slice(0, 5);
      await serviceWorkerInCharge(page);
      await page.context().setOffline(true);
      // Going to '/' starts on the cargo list, whereas a reload would stay at the address of the
      // opened cargo.
      await page.goto('/');
      await page.locator(byTestId('cargo-list-kept')).waitFor();
      await page.locator(byTestId(`cargo-tile-${tezCargoId}`)).click();
      await page.locator(byTestId('track-list-kept')).waitFor();
      assert.deepEqual((await listedCodes(page)).slice(0, 5), codes);
    },
  },
  {
    name: 'offline: after signing out without a network nothing of the customer is kept or shown',
    timeoutMs: 90_000,
    contextOptions: { serviceWorkers: 'allow' },
    run: async ({ page }) => {
      await openParcelsTab(page);
      // The whole list is taken here, not the first five, because each code is later checked to be
      // absent.
      const codes = await listedCodes(page);
      await serviceWorkerInCharge(page);
      await page.context().setOffline(true);

      await page.locator(byTestId('home-tab-all-cargos')).click();
      await page.locator(byTestId('cargo-account-button')).click();
      await page.locator(byTestId('account-sign-out')).click();
      await page.locator(byTestId('auth-screen')).waitFor();
      // The second start, still offline, shows that the sign-out was stored and that the kept data
      // does not bring the customer back.
      await page.reload();
      await page.locator(byTestId('auth-screen')).waitFor();
      assert.equal(await savedSession(page), null);
      assert.equal(await page.evaluate((key) => window.localStorage.getItem(key), keptKey), null);
      const text = await page.locator('body').innerText();
      for (const code of codes) assert.ok(!text.includes(code), `${code} is not shown`);
    },
  },
];
