// The requests of the company tab: from tapping a cargo on the list until the tab is shown whole,
// each of its five resources (the goal is one request each, the company and the rate shared with
// the header), and those of switching through the five sections (the goal is none).
import { apiRequests, byTestId } from '../../e2e/tests/support/auth.mjs';
import { companyResources, countByPath, openCompanyTab, showSection } from '../../e2e/tests/support/company.mjs';
import { clearRequests, withServerAndBrowser, withSignedInPage } from './journey.mjs';
import { tezCargoId } from '../../e2e/tests/support/demo_cargos.mjs';

const sections = ['pickup-points', 'tariffs', 'news', 'reviews', 'contacts'];

export function run(ctx) {
  return withServerAndBrowser(ctx, (browser, server) =>
    withSignedInPage(browser, server, async (page) => {
      await page.locator(byTestId(`cargo-tile-${tezCargoId}`)).waitFor();
      await clearRequests(server);
      await openCompanyTab(page, tezCargoId);
      // The page shows its sections once its one combined load has been answered.
      await page.locator(`${byTestId('app-top-header-rate')}:visible`).waitFor();
      const shown = await apiRequests(server);
      const counts = countByPath(shown);

      await clearRequests(server);
      for (const section of sections) await showSection(page, section);
      const switching = await apiRequests(server);

      return [
        { name: 'company tab: requests from choosing the cargo to the tab shown', value: shown.length, unit: 'requests' },
        ...companyResources.map((resource) => ({ name: `company tab: ${resource}`, value: counts[resource] ?? 0, unit: 'requests' })),
        { name: 'company tab: requests while switching the five sections', value: switching.length, unit: 'requests' },
      ];
    }),
  );
}
