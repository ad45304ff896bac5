// The page arrives with its first screen rendered, per language and theme; the app hydrates those very nodes, and
// what the customer does before it is live is carried out once it is.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';

import { expectNoSeriousA11yFindings } from './support/accessibility.mjs';
import { apiRequests, byTestId, demo, signIn, translations } from './support/auth.mjs';
import { decodePng } from './support/share_png.mjs';

const tables = { RU: translations('RU'), KG: translations('KG') };
/**
 * Written the way the browser reports a computed colour, since they are compared as strings.
 */
const backgrounds = { light: 'rgb(249, 250, 251)', dark: 'rgb(15, 17, 21)' };
const entryCode = '**/_expo/static/js/**';

/**
 * The script runs on each navigation before the page's own scripts, so the values are in place
 * when the page picks its language and theme. It also writes them again on every reload, over
 * whatever the app stored meanwhile.
 */
function storeBeforeLoad(page, values) {
  return page.context().addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

/** Holds the app's code until the returned release is called. */
async function holdCode(page) {
  // A promise runs its function at once, so release is set by the time holdCode returns it.
  let release;
  const held = new Promise((resolve) => {
    release = resolve;
  });
  // All matching requests wait on the same promise; after the release later ones pass straight
  // through. While the code is held the load event may not come, so callers navigate with
  // waitUntil "commit".
  await page.route(entryCode, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Resolves once the app has taken over the page's rendered screen. */
const appLive = (page) => page.waitForFunction(() => window.kelvoFirstView && !document.getElementById('root').hasAttribute('data-first-view'));

/**
 * #root's tree once the fonts are in: each element with its attributes in order and its style as the browser reads
 * it, and the texts; comments (React's markers) left out.
 */
const rootMarkup = (page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    // Attributes are sorted and the style is taken from the parsed declarations, so the order in
    // which attributes were set and the spacing of the style text make no difference. An element
    // with id and then dir comes out with dir first. The closing mark carries no name, as the
    // result is only compared with another from here.
    const describe = (node) => {
      if (node.nodeType === Node.TEXT_NODE) return node.textContent;
      if (node.nodeType !== Node.ELEMENT_NODE) return '';
      const attributes = [...node.attributes]
        .filter((attribute) => attribute.name !== 'style')
        .map((attribute) => `${attribute.name}="${attribute.value}"`)
        .sort();
      return `<${node.tagName} ${attributes.join(' ')} style="${node.style.cssText}">${[...node.childNodes].map(describe).join('')}</>`;
    };
    return describe(document.getElementById('root'));
  });

/**
 * The theme is the palette expected on screen and also the browser's preference, unless
 * colorScheme says otherwise. The one variant that sets both shows that a stored choice wins over
 * the system. Variants without stored values start with nothing saved and expect Russian.
 */
const variants = [
  { name: 'Russian, light', address: '/', screen: 'auth-screen', title: 'auth_login_title', language: 'RU', theme: 'light' },
  { name: 'Russian, dark', address: '/', screen: 'auth-screen', title: 'auth_login_title', language: 'RU', theme: 'dark' },
  {
    name: 'Kyrgyz, light',
    address: '/',
    screen: 'auth-screen',
    title: 'auth_login_title',
    stored: { 'cargo.app_language': 'KG' },
    language: 'KG',
    theme: 'light',
  },
  {
    name: 'Kyrgyz, dark chosen on a light system',
    address: '/',
    screen: 'auth-screen',
    title: 'auth_login_title',
    stored: { 'cargo.app_language': 'KG', 'cargo.theme_mode': 'dark' },
    language: 'KG',
    theme: 'dark',
    colorScheme: 'light',
  },
  { name: 'registration, Russian, dark', address: '/register', screen: 'register-screen', title: 'register_title', language: 'RU', theme: 'dark' },
  {
    name: 'registration, Kyrgyz, light',
    address: '/register',
    screen: 'register-screen',
    title: 'register_title',
    stored: { 'cargo.app_language': 'KG' },
    language: 'KG',
    theme: 'light',
  },
];

export const tests = [
  {
    name: 'each language and theme: the rendered screen shows before the code, and the app hydrates the same nodes without a mismatch',
    timeoutMs: 120_000,
    run: async ({ newPage }) => {
      // Each variant is loaded twice: once with the rendered screen that the app takes over, and
      // once with that screen removed, so that the app has to draw everything itself. The two
      // trees must then be equal.
      for (const variant of variants) {
        const page = await newPage({ colorScheme: variant.colorScheme ?? variant.theme });
        // React reports a hydration mismatch as an error and then repairs the page, so the screen
        // alone would not show it. The listeners are attached before the navigation to miss none.
        const errors = [];
        page.on('pageerror', (error) => errors.push(error.message));
        page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
        await storeBeforeLoad(page, variant.stored ?? {});
        // The screen the page itself shows, kept to see whether the app drew it afresh.
        await page.context().addInitScript((screen) => {
          document.addEventListener('DOMContentLoaded', () => {
            // Keeps the node itself: a screen drawn afresh would carry the same test id, and a new
            // query could not tell the two apart.
            window.renderedScreen = document.querySelector(`#root [data-testid="${screen}"]`);
          });
        }, variant.screen);
        const release = await holdCode(page);
        // Returns as soon as the answer starts to arrive; waiting for the load event could hang,
        // since the code is released only further down.
        await page.goto(variant.address, { waitUntil: 'commit' });
        const screen = page.locator(`#root ${byTestId(variant.screen)}`);
        await screen.waitFor();
        // Read while the code is still held, so both values come from the page's own markup and
        // styles.
        const shown = await screen.evaluate((element) => ({
          headings: [...element.querySelectorAll('[role="heading"]')].map((heading) => heading.textContent),
          background: getComputedStyle(element).backgroundColor,
        }));
        assert.ok(shown.headings.includes(tables[variant.language][variant.title]), `${variant.name}: ${shown.headings}`);
        assert.equal(shown.background, backgrounds[variant.theme], variant.name);
        release();
        await appLive(page);
        // The node must still be in the document. If none was recorded the expression is
        // undefined, and the comparison with true makes that a failure as well.
        assert.equal(await page.evaluate(() => window.renderedScreen?.isConnected === true), true, `${variant.name}: drawn afresh`);
        assert.deepEqual(errors, [], variant.name);

        // The same page drawn by the app alone, without the rendered screen, is the same markup.
        const drawn = await newPage({ colorScheme: variant.colorScheme ?? variant.theme });
        await storeBeforeLoad(drawn, variant.stored ?? {});
        await drawn.route('**/*', async (route) => {
          if (route.request().resourceType() !== 'document') return route.continue();
          const answer = await route.fetch();
          // The match is greedy: it runs from the first opening template tag to the last closing
          // one, and so removes all the templates together with anything between them.
          const html = (await answer.text()).replace(/<template[\s\S]*<\/template>/, '');
          // Passing the fetched answer along keeps its status and headers; only the body is
          // replaced.
          return route.fulfill({ response: answer, body: html });
        });
        await drawn.goto(variant.address);
        await drawn.locator(`#root ${byTestId(variant.screen)}`).waitFor();
        assert.equal(await rootMarkup(page), await rootMarkup(drawn), variant.name);
      }
    },
  },
  {
    name: "a signed-in reload shows the page's frame before the code, the shell's with its navigation bar, and the app's page replaces it",
    timeoutMs: 60_000,
    run: async ({ page }) => {
      await signIn(page);
      // Collected from after the sign-in, so the check at the end covers the two page loads below.
      const errors = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // A locator is resolved anew at each use, so this one serves both addresses. The inert
      // attribute marks the frame, which the app's own page replaces.
      const frame = page.locator('#root [inert]');
      for (const { address, screen, bar } of [
        { address: '/', screen: 'cargo-selection-screen', bar: false },
        // A saved session on the shell's address; the frame does not wait for a chosen cargo.
        { address: '/shell?tab=orders', screen: null, bar: true },
      ]) {
        // Each turn needs a hold of its own. Playwright asks the newest matching route first, so
        // the one already released in the turn before does not let the code through.
        const release = await holdCode(page);
        await page.goto(address, { waitUntil: 'commit' });
        await frame.waitFor();
        const tabs = frame.getByRole('tab', { name: tables.RU.nav_orders });
        assert.equal(await tabs.count(), bar ? 1 : 0, address);
        // The app's own tab has this test id, so finding none also shows that the app has not
        // drawn yet.
        assert.equal(await page.locator(`#root ${byTestId('home-tab-orders')}`).count(), 0, 'the frame carries no test id');
        release();
        await frame.waitFor({ state: 'detached' });
        // For the shell's address only the frame's going is checked, as which page follows it is
        // left open.
        if (screen) await page.locator(byTestId(screen)).waitFor();
      }
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'while the fonts are still on their way the rendered text shows, in the stand-in face',
    run: async ({ page }) => {
      // The release is dropped on purpose: the code stays held for the whole test, so the heading
      // can only come from the rendered page.
      await holdCode(page);
      let releaseFonts;
      const fontsHeld = new Promise((resolve) => {
        releaseFonts = resolve;
      });
      await page.route('**/*.woff2', async (route) => {
        await fontsHeld;
        await route.continue();
      });
      await page.goto('/', { waitUntil: 'commit' });
      const title = page.locator('#root [role="heading"]').filter({ hasText: tables.RU.auth_login_title });
      await title.waitFor();
      // Through the devtools protocol: Playwright's own screenshots wait for the fonts.
      const box = await title.boundingBox();
      const cdp = await page.context().newCDPSession(page);
      // Only the heading's box is captured, so dark pixels elsewhere on the page cannot satisfy
      // the check.
      const shot = await cdp.send('Page.captureScreenshot', { format: 'png', clip: { ...box, scale: 1 } });
      const png = decodePng(Buffer.from(shot.data, 'base64'));
      // Dark text on the light page: some pixel of the heading's box is inked.
      const inked = [...Array(png.width * png.height).keys()].some((index) => png.data[index * 4] < 128);
      // Released before the assertions, so that a failing one does not leave the font requests
      // hanging.
      releaseFonts();
      assert.ok(inked, 'the heading is drawn invisible until its font comes');
      assert.match(await title.evaluate((element) => getComputedStyle(element).fontFamily), /Inter_700Bold, Inter_fallback_bold/);
    },
  },
  {
    name: 'typed and pressed before the code runs: the fields take the text, the button looks pressable, then busy, and signs in once, when the app is live',
    timeoutMs: 60_000,
    run: async ({ newPage, server }) => {
      for (const { press, label } of [
        { label: 'Enter', press: (page) => page.keyboard.press('Enter') },
        { label: 'a click', press: (page) => page.locator(`#root ${byTestId('auth-login-button')}`).click() },
      ]) {
        const page = await newPage();
        const release = await holdCode(page);
        await page.goto('/', { waitUntil: 'commit' });
        const button = page.locator(`#root ${byTestId('auth-login-button')}`);
        await button.waitFor();
        await expectNoSeriousA11yFindings(page, 'the rendered sign-in screen');
        // The colour before anything is typed is the baseline; the wait below needs it to change
        // while the app's code is still held.
        const disabledLook = await button.evaluate((element) => getComputedStyle(element).backgroundColor);
        await page.locator(byTestId('auth-phone-input')).click();
        // Typed key by key into the focused field, as a customer would, instead of setting the
        // value in one go.
        await page.keyboard.type(demo.phone);
        await page.locator(byTestId('auth-password-input')).click();
        await page.keyboard.type(demo.password);
        await page.waitForFunction(
          ([selector, before]) => getComputedStyle(document.querySelector(selector)).backgroundColor !== before,
          [`#root ${byTestId('auth-login-button')}`, disabledLook],
        );
        // Both ways of pressing share one server, so the log is emptied in each turn for the login
        // count to be its own.
        await server.request('DELETE', '/__test/requests');
        await press(page);
        // Read once, without waiting, and before the release: the busy look has to come from the
        // page itself, as soon as the button is pressed.
        assert.equal(await button.getAttribute('aria-busy'), 'true', label);
        assert.equal(await button.getAttribute('aria-label'), tables.RU.auth_login_loading, label);
        release();

        await page.locator(byTestId('cargo-selection-screen')).waitFor();
        const logins = (await apiRequests(server)).filter((request) => request.path === '/api/login');
        // Exactly one: the early press must be neither lost nor carried out twice when the app
        // takes over.
        assert.equal(logins.length, 1, label);
      }
    },
  },
  {
    name: 'the language switch and "create account" pressed before the code runs are carried out once the app is live',
    timeoutMs: 60_000,
    run: async ({ newPage }) => {
      // Each control has its own sign of success: the heading in Kyrgyz for the language switch,
      // the registration screen for the link. The link must also move the address.
      for (const { control, expected } of [
        { control: 'language-switch-KG', expected: async (page) => page.getByRole('heading', { name: tables.KG.auth_login_title }).waitFor() },
        { control: 'auth-register-link', expected: async (page) => page.locator(byTestId('register-screen')).waitFor() },
      ]) {
        const page = await newPage();
        const release = await holdCode(page);
        await page.goto('/', { waitUntil: 'commit' });
        await page.locator(`#root ${byTestId(control)}`).click();
        release();
        await appLive(page);
        await expected(page);
        if (control === 'auth-register-link') assert.equal(new URL(page.url()).pathname, '/register');
      }
    },
  },
  {
    name: 'when the code fails to load, or does not take over in time, the page says it could not load, in the stored language, with a reload button',
    timeoutMs: 90_000,
    run: async ({ newPage }) => {
      const shown = async (page, language) => {
        const notice = page.getByRole('alert').filter({ hasText: tables[language].app_load_failed });
        // The time limit of a page whose code never answers is 15 s.
        await notice.waitFor({ timeout: 25_000 });
        return notice;
      };
      const failed = await newPage();
      await failed.route(entryCode, (route) => route.abort());
      await failed.goto('/', { waitUntil: 'commit' });
      const reload = (await shown(failed, 'RU')).getByRole('button', { name: tables.RU.app_reload_button });
      // The block must be lifted before the button is pressed, or the reload would fail in the
      // same way. It is removed by the same pattern it was set with.
      await failed.unroute(entryCode);
      await reload.click();
      await appLive(failed);
      await failed.locator(byTestId('auth-screen')).waitFor();
      assert.equal(await failed.getByRole('alert').filter({ hasText: tables.RU.app_load_failed }).count(), 0);

      // Late, not lost: once the code comes after all, the notice goes and the app works.
      const late = await newPage();
      await storeBeforeLoad(late, { 'cargo.app_language': 'KG' });
      const release = await holdCode(late);
      await late.goto('/', { waitUntil: 'commit' });
      // The Kyrgyz text comes while the code is still held, so the page itself must have read the
      // stored language.
      const notice = await shown(late, 'KG');
      release();
      await appLive(late);
      await notice.waitFor({ state: 'detached' });
      // The notice going away would not prove that the app works; a switch from Kyrgyz to Russian
      // that changes the heading does.
      await late.locator(byTestId('language-switch-RU')).click();
      await late.getByRole('heading', { name: tables.RU.auth_login_title }).waitFor();
    },
  },
];
