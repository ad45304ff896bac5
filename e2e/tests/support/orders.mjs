// Helpers of the orders journeys: the demo cargos and the way to their orders page.
import { byTestId, signIn } from './auth.mjs';
import { tezCargoId } from './demo_cargos.mjs';

/** The demo customer's ready parcels at Tez that are in no order yet. */
export const tezReadyCodes = ['YT2430918273645', 'JT3021928374650'];

/** Signs in, chooses the cargo and opens the orders tab with its ready list loaded. */
export async function openOrdersTab(page, cargoId = tezCargoId) {
  await signIn(page);
  await page.locator(byTestId(`cargo-tile-${cargoId}`)).click();
  await page.locator(byTestId('home-shell')).waitFor();
  await page.locator(byTestId('home-tab-orders')).click();
  await page.locator(`${byTestId('orders-page')} ${byTestId('orders-ready-list')}, ${byTestId('orders-ready-empty')}`).first().waitFor();
}

/** The confirmation sheet's button with this label. */
export function sheetButton(page, label) {
  return page.getByRole('button', { name: label, exact: true });
}

/** The texts of the history rows' numbers, top to bottom. */
export function historyNumbers(page) {
  return page
    .locator(`${byTestId('orders-history-list')} [data-testid^="order-row-"]`)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
}
