// The requests of the company tab: from tapping a cargo on the list until the tab is shown whole,
// each of its five resources (the goal is one request each, the company and the rate shared with
// the header), and those of switching through the five sections (the goal is none).
import { startAppServer } from '../../e2e/harness/app_server.mjs';
import { launchChromium } from '../../e2e/harness/chromium.mjs';
import { apiRequests, byTestId, signIn } from '../../e2e/tests/support/auth.mjs';
import { companyResources, countByPath, openCompanyTab, showSection, tezCargoId } from '../../e2e/tests/support/company.mjs';

const sections = ['pickup-points', 'tariffs', 'news', 'reviews', 'contacts'];

export async function run(ctx) {
  const server = await startAppServer(ctx.app.webDir);
  let browser;
  try {
    browser = await launchChromium();
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, baseURL: server.url });
    const page = await context.newPage();
    await signIn(page);
    await page.locator(byTestId(`cargo-tile-${tezCargoId}`)).waitFor();
    await server.request('DELETE', '/__test/requests');
    await openCompanyTab(page, tezCargoId);
    await page.locator(`${byTestId('app-top-header-rate')}:visible`).waitFor();
    await page.waitForLoadState('networkidle');
    const shown = await apiRequests(server);
    const counts = countByPath(shown);

    await server.request('DELETE', '/__test/requests');
    for (const section of sections) await showSection(page, section);
    await page.waitForLoadState('networkidle');
    const switching = await apiRequests(server);
    await context.close();

    return [
      { name: 'company tab: requests from choosing the cargo to the tab shown', value: shown.length, unit: 'requests' },
      ...companyResources.map((resource) => ({ name: `company tab: ${resource}`, value: counts[resource] ?? 0, unit: 'requests' })),
      { name: 'company tab: requests while switching the five sections', value: switching.length, unit: 'requests' },
    ];
  } finally {
    await browser?.close();
    await server.close();
  }
}
