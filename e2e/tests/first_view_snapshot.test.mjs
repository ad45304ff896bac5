// The page itself carries drawings of the sign-in screen, one per language and theme, and shows the one that
// matches what is stored until the app draws its own first screen.
import assert from 'node:assert/strict';

import { expectNoSeriousA11yFindings } from './support/accessibility.mjs';
import { byTestId, demo, translations } from './support/auth.mjs';

/**
 * Both tables are read once when the module loads; the first test looks up auth_login_title in the
 * one for the language a case expects.
 */
const tables = { RU: translations('RU'), KG: translations('KG') };
/**
 * Written in the rgb() form that getComputedStyle returns, because the test compares them as plain
 * strings.
 */
const backgrounds = { light: 'rgb(249, 250, 251)', dark: 'rgb(15, 17, 21)' };
/**
 * localStorage holds strings, so the session is serialised here. The case that uses it blocks the
 * app's scripts, so it tests how the page itself reacts to the stored value.
 */
const session = JSON.stringify({ accessToken: 'a', refreshToken: 'r' });

/**
 * Registers a script that runs in each new document before the page's own scripts, so their first
 * read of localStorage already finds the values. It has to be awaited before the page is opened.
 * The entries are passed as an argument because the function runs in the browser and can't see
 * this module's variables. A later navigation or reload writes the same values again.
 */
function storeBeforeLoad(page, values) {
  return page.context().addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

/** Opens the address with the given storage and colour scheme, and keeps the app's code from loading. */
async function openWithoutCode(newPage, { stored = {}, colorScheme = 'light', address = '/' }) {
  const page = await newPage({ colorScheme });
  await storeBeforeLoad(page, stored);
  // The route has to be in place before goto, or the first script requests would get past it.
  // Scripts written into the page itself are not requests and still run.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto(address);
  return page;
}

/** The shown drawing's sign-in title and background, or null when none is shown. */
function shownDrawing(page) {
  return page.evaluate(() => {
    const view = document.getElementById('first-view');
    // A drawing counts as not shown when its element is gone from the document; one that is merely
    // hidden would still be reported.
    if (!view) return null;
    // The drawing may hold several headings, so the caller checks that the expected title is among
    // them.
    const titles = [...view.querySelectorAll('[role="heading"]')].map((heading) => heading.textContent);
    return { titles, background: getComputedStyle(view.querySelector('[data-first-view-id="auth-screen"]')).backgroundColor };
  });
}

/**
 * Each case holds the options of openWithoutCode together with the expected drawing, where null
 * stands for none. Options left out take that function's defaults: empty storage, the light scheme
 * and the address '/'. So 'a new visitor' opens '/' with nothing stored and expects Russian in the
 * light theme.
 */
const cases = [
  { name: 'a new visitor', expected: { language: 'RU', theme: 'light' } },
  { name: 'a new visitor whose system is dark', colorScheme: 'dark', expected: { language: 'RU', theme: 'dark' } },
  { name: 'Kyrgyz stored', stored: { 'cargo.app_language': 'KG' }, expected: { language: 'KG', theme: 'light' } },
  {
    name: 'the light theme chosen on a dark system',
    colorScheme: 'dark',
    stored: { 'cargo.theme_mode': 'light' },
    expected: { language: 'RU', theme: 'light' },
  },
  {
    name: 'Kyrgyz and the dark theme chosen',
    stored: { 'cargo.app_language': 'KG', 'cargo.theme_mode': 'dark' },
    expected: { language: 'KG', theme: 'dark' },
  },
  { name: 'a saved session', stored: { 'cargo.session': session }, expected: null },
  { name: 'another address', address: '/register', expected: null },
];

export const tests = [
  {
    name: 'before the code runs, the drawing of the stored language and theme shows; a saved session or another address shows none',
    timeoutMs: 60_000,
    run: async ({ newPage }) => {
      // Name and expectation are taken off, and what remains goes to openWithoutCode as it is, so
      // a new key in a case must be an option that function knows.
      for (const { name, expected, ...setup } of cases) {
        const page = await openWithoutCode(newPage, setup);
        const drawing = await shownDrawing(page);
        if (expected === null) {
          assert.equal(drawing, null, name);
          continue;
        }
        // Checked before the title and background, so a missing drawing fails with the case's name
        // instead of a TypeError on null.
        assert.ok(drawing, `${name}: no drawing shown`);
        // For 'Kyrgyz and the dark theme chosen' this needs the title from the KG table, and the
        // next check needs rgb(15, 17, 21).
        assert.ok(drawing.titles.includes(tables[expected.language].auth_login_title), `${name}: ${drawing.titles}`);
        assert.equal(drawing.background, backgrounds[expected.theme], name);
      }
    },
  },
  {
    name: "the app's sign-in screen takes the drawing's place in one step and is drawn as the drawing, at another width too",
    timeoutMs: 60_000,
    run: async ({ newPage }) => {
      // The template id must agree with the language and theme the rest of the setup leads to,
      // since the live screen is compared with that template below.
      for (const setup of [
        { stored: {}, template: 'first-view-RU-light' },
        { stored: { 'cargo.app_language': 'KG' }, colorScheme: 'dark', template: 'first-view-KG-dark' },
      ]) {
        const page = await newPage({ colorScheme: setup.colorScheme ?? 'light', viewport: { width: 1280, height: 800 } });
        // Whether the app's screen was in the page when the drawing left it.
        await page.context().addInitScript(() => {
          // The observer starts before the page is parsed, so it watches the document itself. Its
          // callback runs after the script that made the changes has finished: removing the
          // drawing and adding the screen in one go gives true, while a screen added in a later
          // task gives false.
          new MutationObserver((changes, observer) => {
            // removedNodes lists the top node of each removed piece, so this notices the removal
            // of the drawing's own element, not that of a parent around it.
            const left = changes.some((change) => [...change.removedNodes].some((node) => node.id === 'first-view'));
            if (!left) return;
            window.__signInWhenDrawingLeft = document.querySelector('#root [data-testid="auth-screen"]') !== null;
            observer.disconnect();
          }).observe(document, { childList: true, subtree: true });
        });
        await storeBeforeLoad(page, setup.stored);
        await page.goto('/');
        // Compared with undefined and not tested for truth, so a recorded false also ends the wait
        // and fails in the assertion below with the template's name.
        await page.waitForFunction(() => window.__signInWhenDrawingLeft !== undefined);
        assert.equal(await page.evaluate(() => window.__signInWhenDrawingLeft), true, setup.template);
        assert.equal(await page.locator('[data-testid="auth-screen"]').count(), 1);

        // The markup is compared character by character, inline styles included, so the screen has
        // to stop changing first.
        await page.waitForFunction(() => document.fonts.status === 'loaded' && document.getAnimations().length === 0);
        const [drawn, live] = await page.evaluate((templateId) => {
          const template = document.getElementById(templateId);
          // Both sides are brought to one form. The template loses its leading style element, and
          // its data-first-view-id="auth-screen" becomes data-testid="auth-screen"; the live
          // markup loses its id attributes.
          return [
            template.innerHTML.replace(/^<style>[\s\S]*?<\/style>/, '').replace(/\sdata-first-view-id="/g, ' data-testid="'),
            document.getElementById('root').innerHTML.replace(/\sid="[^"]*"/g, ''),
          ];
        }, setup.template);
        assert.equal(live, drawn, setup.template);
      }
    },
  },
  {
    name: "the drawing before the code has run: no serious accessibility finding, and what is typed into it moves into the app's fields, with the focus",
    timeoutMs: 60_000,
    run: async ({ page }) => {
      let releaseCode;
      // The promise runs its function at once, so releaseCode is set before the route below can
      // need it. Script requests made before the release wait on the promise; later ones pass
      // straight through.
      const codeHeld = new Promise((resolve) => {
        releaseCode = resolve;
      });
      await page.route('**/_expo/static/js/**', async (route) => {
        await codeHeld;
        await route.continue();
      });
      // The page's load waits for the held code: only its start is awaited.
      await page.goto('/', { waitUntil: 'commit' });
      // The drawing marks its fields with data-first-view-id and not data-testid, so these
      // locators can't match the app's own fields.
      const drawnField = (testId) => page.locator(`#first-view input[data-first-view-id="${testId}"]`);
      await drawnField('auth-phone-input').waitFor();
      await expectNoSeriousA11yFindings(page, 'the drawn sign-in screen');
      await drawnField('auth-phone-input').click();
      await page.keyboard.type(demo.phone);
      await drawnField('auth-password-input').click();
      // The last character is kept back and typed after the app has taken over, without another
      // click, so it reaches the password only if the focus moved along.
      await page.keyboard.type(demo.password.slice(0, -1));
      releaseCode();

      await page.locator(byTestId('auth-screen')).waitFor();
      assert.equal(await page.locator('#first-view').count(), 0);
      const phone = page.locator(byTestId('auth-phone-input'));
      // The app's field may show the number with separators, so only its digits are compared.
      assert.equal((await phone.inputValue()).replace(/\D/g, ''), demo.phone);
      const password = page.locator(byTestId('auth-password-input'));
      assert.equal(await password.inputValue(), demo.password.slice(0, -1));
      assert.equal(await password.evaluate((input) => input === document.activeElement), true, 'the focus moved along');
      // The customer goes on typing where they were, and the app has the whole of it.
      await page.keyboard.type(demo.password.slice(-1));
      // Signing in shows that the app's own state holds the moved text, which the fields' values
      // alone would not prove.
      await page.locator(byTestId('auth-login-button')).click();
      await page.locator(byTestId('cargo-selection-screen')).waitFor();
    },
  },
];
