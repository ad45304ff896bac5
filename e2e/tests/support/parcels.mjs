// Helpers for the parcels tab, shared by its end-to-end tests and the bench.
import { byTestId, signIn } from './auth.mjs';
import { tezCargoId } from './demo_cargos.mjs';

/** The demo customer's phone as the server knows it. */
export const demoIdentity = '+996700123456';

export const trackRow = (code) => byTestId(`track-row-${code}`);

/** Signs in, opens the chosen cargo and waits for the tracking list's first row. */
export async function openParcelsTab(page) {
  await signIn(page);
  await page.locator(byTestId(`cargo-tile-${tezCargoId}`)).click();
  await page.locator('[data-testid^="track-row-"]').first().waitFor();
}

/** The track codes of the listed rows, top to bottom. */
export function listedCodes(page) {
  return page
    .locator('[data-testid^="track-row-"]:not([data-testid$="-time"]):not([data-testid$="-pending"])')
    .evaluateAll((rows) => rows.map((row) => row.dataset.testid.slice('track-row-'.length)));
}
