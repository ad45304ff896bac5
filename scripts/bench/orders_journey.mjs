// The journey from opening the orders tab to a created delivery order and back to the reloaded
// history: the requests the reference server received, by path. The company information is expected
// from the cache the header filled before the tab was opened.
import { startAppServer } from '../../e2e/harness/app_server.mjs';
import { launchChromium } from '../../e2e/harness/chromium.mjs';
import { apiRequests, byTestId, signIn } from '../../e2e/tests/support/auth.mjs';
import { sheetButton, tezId } from '../../e2e/tests/support/orders.mjs';

async function journeyRequests(browser, server) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, baseURL: server.url });
  try {
    const page = await context.newPage();
    await signIn(page);
    await page.locator(byTestId(`cargo-tile-${tezId}`)).click();
    await page.locator(`${byTestId('parcels-page')} ${byTestId('app-top-header-rate')}`).waitFor();
    // Let the first page's own loads end before counting.
    await page.waitForTimeout(1000);
    await server.request('DELETE', '/__test/requests');

    await page.locator(byTestId('home-tab-orders')).click();
    await page.locator(byTestId('orders-delivery-button')).click();
    await page.locator(byTestId('create-order-address')).fill('Бишкек, ул. Киевская 95');
    await page.locator(byTestId('create-order-submit')).click();
    await sheetButton(page, 'Да').click();
    await page.locator(byTestId('create-order-screen')).waitFor({ state: 'detached' });
    await page.locator(byTestId('orders-tab-history')).click();
    await page.locator(byTestId('orders-history-list')).getByRole('button', { name: '#TZ-20', exact: true }).waitFor();
    await page.waitForTimeout(1000);
    return (await apiRequests(server)).map((item) => `${item.method} ${item.path}`);
  } finally {
    await context.close();
  }
}

export async function run(ctx) {
  const server = await startAppServer(ctx.app.webDir);
  let browser;
  try {
    browser = await launchChromium();
    const paths = await journeyRequests(browser, server);
    const counts = new Map();
    for (const path of paths) counts.set(path, (counts.get(path) ?? 0) + 1);
    return [
      { name: 'orders journey: tab to delivery order to history, requests in all', value: paths.length, unit: 'requests' },
      ...[...counts]
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([path, count]) => ({ name: `orders journey: ${path}`, value: count, unit: 'requests' })),
    ];
  } finally {
    await browser?.close();
    await server.close();
  }
}
