// Helpers for the company tab shared by its end-to-end tests and the bench.
import { byTestId } from './auth.mjs';

export const emptyCargoId = 'b16c8d7f-3c9e-4fa0-8b6d-7e2f3a4b5c66';

/** The five resources the company tab reads, as method and path. */
export const companyResources = ['GET /api/company', 'GET /api/news', 'GET /api/tariffs', 'GET /api/rates', 'GET /api/reviews'];

/** Chooses a cargo from the list (shown) and opens the company tab once its sections are drawn. */
export async function openCompanyTab(page, cargoId) {
  await page.locator(byTestId(`cargo-tile-${cargoId}`)).click();
  await page.locator(byTestId('home-shell')).waitFor();
  await page.locator(byTestId('home-tab-hub')).click();
  await page.locator(`${byTestId('company-sections')}:visible`).waitFor();
}

/**
 * Shows one of the five sections and waits until it is the selected one and the tiles' change of colours has ended
 * (the selected tile in a colour of its own, all others alike).
 */
export async function showSection(page, id) {
  const tile = page.locator(byTestId(`company-section-${id}`));
  if ((await tile.getAttribute('aria-selected')) !== 'true') await tile.click();
  await page.locator(`${byTestId(`company-section-${id}`)}[aria-selected="true"]`).waitFor();
  await page.waitForFunction(() => {
    const tiles = [...document.querySelectorAll('[data-testid^="company-section-"][role="tab"]')].filter((t) => t.offsetParent);
    const fill = (tile) => getComputedStyle(tile.firstElementChild).backgroundColor;
    const others = new Set(tiles.filter((t) => t.getAttribute('aria-selected') !== 'true').map(fill));
    const selected = tiles.find((t) => t.getAttribute('aria-selected') === 'true');
    return others.size === 1 && selected !== undefined && !others.has(fill(selected));
  });
}

/** "METHOD path" → how often the server received it. */
export function countByPath(requests) {
  const counts = {};
  for (const { method, path } of requests) counts[`${method} ${path}`] = (counts[`${method} ${path}`] ?? 0) + 1;
  return counts;
}
