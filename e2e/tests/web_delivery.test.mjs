/*
 * Loads the start page once as a new visitor, records every response, and checks how the page, its
 * scripts and its fonts were delivered. The font preloads in the document are compared with the
 * `preloaded` patterns and with the recorded responses.
 */
import assert from 'node:assert/strict';

const firstView = '[data-testid="auth-screen"]';
const immutable = 'public, max-age=31536000, immutable';

/** The first screen's fonts: the ones the sign-in screen draws with (src/theme/font_sources.web.ts). */
const preloaded = [
  ...[400, 500, 600, 700].map((weight) => new RegExp(`/inter_${weight}\\.\\w+\\.woff2$`)),
  /\/lucide_subset\.\w+\.woff2$/,
];

export const tests = [
  {
    name: 'a new visitor gets the page compressed, the first screen fonts preloaded and the hashed files for good',
    run: async ({ page }) => {
      const responses = [];
      page.on('response', (response) => responses.push(response));
      await page.goto('/');
      await page.waitForSelector(firstView);
      // Fonts may still be loading when the screen appears; waiting for them makes the fetch
      // counts below final.
      await page.evaluate(() => document.fonts.ready);
      const byPath = (pattern) => responses.filter((response) => pattern.test(new URL(response.url()).pathname));

      const links = await page.evaluate(() =>
        [...document.querySelectorAll('link[rel="preload"][as="font"]')].map((link) => ({
          path: new URL(link.href).pathname,
          crossOrigin: link.crossOrigin,
        })),
      );
      for (const pattern of preloaded) {
        const link = links.find(({ path }) => pattern.test(path));
        assert.ok(link, `no preload for ${pattern} (preloads: ${links.map(({ path }) => path).join(', ')})`);
        // Browsers fetch fonts in anonymous CORS mode. A preload made in another mode isn't
        // reused, and the font would be fetched a second time.
        assert.equal(link.crossOrigin, 'anonymous', `${link.path} is preloaded in the mode its @font-face fetches it`);
        assert.equal(byPath(pattern).length, 1, `${link.path} is fetched once, the preload reused`);
      }
      // The loop has found a link for each of the five patterns, so an equal count leaves no room
      // for an extra preload.
      assert.equal(links.length, preloaded.length, 'only the first screen fonts are preloaded');

      const [html] = byPath(/^\/$/);
      assert.equal(html.headers()['cache-control'], 'no-cache');
      assert.equal(html.headers()['content-encoding'], 'br');
      const scripts = byPath(/^\/_expo\/static\/js\/web\/.+\.js$/);
      // Without this check an empty list would skip the loop and pass unnoticed.
      assert.ok(scripts.length > 0, 'the bundle was fetched');
      for (const script of scripts) {
        assert.equal(script.headers()['content-encoding'], 'br', script.url());
        assert.equal(script.headers()['cache-control'], immutable, script.url());
        assert.equal(script.headers().vary, 'Accept-Encoding', script.url());
      }
      for (const font of byPath(/\.(woff2|ttf)$/)) assert.equal(font.headers()['cache-control'], immutable, font.url());

      // Text waits for no font: until a face has arrived it shows in the fallback font.
      const displays = await page.evaluate(() => [...new Set([...document.fonts].map((face) => face.display))]);
      // The Set folds equal values together, so one `swap` stands for all faces; a page without
      // faces would give an empty list and fail.
      assert.deepEqual(displays, ['swap']);
    },
  },
];
