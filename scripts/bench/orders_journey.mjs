// The journey from opening the orders tab to a created delivery order and back to the reloaded
// history: the requests the reference server received, by path. The first visit of the tab reads both
// lists twice (the page's own load, then the shell's reload) and the company information once past
// the cache the header filled before the tab was opened; each return from the order form reads the
// lists and the company information again.
import { byTestId } from '../../e2e/tests/support/auth.mjs';
import { sheetButton } from '../../e2e/tests/support/orders.mjs';
import { clearRequests, requestCounts, requestFigures, requestTotal, withServerAndBrowser, withSignedInPage } from './journey.mjs';
import { tezCargoId } from '../../e2e/tests/support/demo_cargos.mjs';

function journeyRequests(browser, server) {
  return withSignedInPage(browser, server, async (page) => {
    await page.locator(byTestId(`cargo-tile-${tezCargoId}`)).click();
    await page.locator(`${byTestId('parcels-page')} ${byTestId('app-top-header-rate')}`).waitFor();
    // Let the first page's own loads end before counting.
    await page.waitForTimeout(1000);
    await clearRequests(server);

    await page.locator(byTestId('home-tab-orders')).click();
    await page.locator(byTestId('orders-delivery-button')).click();
    await page.locator(byTestId('create-order-address')).fill('Бишкек, ул. Киевская 95');
    await page.locator(byTestId('create-order-submit')).click();
    await sheetButton(page, 'Да').click();
    await page.locator(byTestId('create-order-screen')).waitFor({ state: 'detached' });
    await page.locator(byTestId('orders-tab-history')).click();
    await page.locator(byTestId('orders-history-list')).getByRole('button', { name: '#TZ-20', exact: true }).waitFor();
    await page.waitForTimeout(1000);
    return requestCounts(server);
  });
}

export function run(ctx) {
  return withServerAndBrowser(ctx, async (browser, server) => {
    const counts = await journeyRequests(browser, server);
    return [
      { name: 'orders journey: tab to delivery order to history, requests in all', value: requestTotal(counts), unit: 'requests' },
      ...requestFigures('orders journey', counts),
    ];
  });
}
