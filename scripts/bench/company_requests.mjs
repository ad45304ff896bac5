// The requests of the company tab: from tapping a cargo on the list until the tab is shown whole and
// its first visit's forced reload has been answered, each of its five resources (the goal is two
// requests each: the page's first read through the caches, the company and the rate shared with the
// header, and the forced reload of the first visit), and those of switching through the five
// sections (the goal is none).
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
      // The page shows its sections once a combined load has been answered; the first visit's
      // forced reload starts a frame after the tab is shown. Let it start, then end, before counting.
      await page.locator(`${byTestId('app-top-header-rate')}:visible`).waitFor();
      await page.waitForTimeout(1000);
      await page.locator(byTestId('company-refresh-busy')).waitFor({ state: 'detached' });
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
