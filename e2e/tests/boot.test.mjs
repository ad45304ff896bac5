import assert from 'node:assert/strict';

const firstView = '[data-testid="auth-screen"]';

/** The families the app registers with expo-font before its first screen (see src/theme/font_families.ts). */
const interFamilies = [
  'Inter_400Regular',
  'Inter_500Medium',
  'Inter_600SemiBold',
  'Inter_700Bold',
  'Inter_800ExtraBold',
  'Inter_900Black',
];
const monoFamilies = ['JetBrainsMono_600SemiBold', 'JetBrainsMono_700Bold'];
const iconFamily = 'Lucide';

const backgrounds = { light: 'rgb(249, 250, 251)', dark: 'rgb(15, 17, 21)' };

async function openFirstView(page) {
  await page.goto('/');
  await page.waitForSelector(firstView);
  await page.evaluate(() => document.fonts.ready);
}

/** The font faces the page has registered, by family, each 'loaded' once the browser has fetched it for use. */
function fontFaceStatuses(page) {
  return page.evaluate(() =>
    Object.fromEntries([...document.fonts].map((face) => [face.family.replace(/^["']|["']$/g, ''), face.status])),
  );
}

/** The colour behind the first view: its own background, else that of the nearest ancestor that paints one. */
function backgroundBehindFirstView(page) {
  return page.evaluate((selector) => {
    for (let element = document.querySelector(selector); element; element = element.parentElement) {
      const colour = getComputedStyle(element).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'transparent';
  }, firstView);
}

/**
 * Every icon on the first view (text in the private use area), with its font and whether it draws as a glyph:
 * drawn in its own font it must leave ink and look different from a character that no font has, which is what
 * a missing glyph (the font's box, or nothing) looks like.
 */
function iconsOnFirstView(page) {
  return page.evaluate((selector) => {
    const size = 64;
    const draw = (font, text) => {
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const context = canvas.getContext('2d');
      context.font = font;
      context.textBaseline = 'middle';
      context.fillText(text, 8, size / 2);
      return context.getImageData(0, 0, size, size).data;
    };
    const walker = document.createTreeWalker(document.querySelector(selector), NodeFilter.SHOW_TEXT);
    const icons = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const char of node.textContent.match(/[\uE000-\uF8FF]/g) ?? []) {
        const fontFamily = getComputedStyle(node.parentElement).fontFamily;
        const glyph = draw(`40px ${fontFamily}`, char);
        const missing = draw(`40px ${fontFamily}`, String.fromCodePoint(0x10fffd));
        icons.push({
          codePoint: char.codePointAt(0).toString(16),
          fontFamily,
          inked: glyph.some((value, index) => index % 4 === 3 && value > 0),
          differsFromMissingGlyph: glyph.some((value, index) => value !== missing[index]),
        });
      }
    }
    return icons;
  }, firstView);
}

function textFontFamilies(page) {
  return page.evaluate((selector) => {
    const walker = document.createTreeWalker(document.querySelector(selector), NodeFilter.SHOW_TEXT);
    const families = new Set();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (/[\p{L}\p{N}]/u.test(node.textContent)) families.add(getComputedStyle(node.parentElement).fontFamily);
    }
    return [...families];
  }, firstView);
}

export const tests = [
  {
    name: 'shows the sign-in screen with its fonts and the icon font loaded',
    run: async ({ page }) => {
      await openFirstView(page);
      // The fonts the first screen does not use are registered behind it, once the page is idle; the
      // assertions below name any that does not come.
      await page
        .waitForFunction(
          (families) => families.every((family) => [...document.fonts].some((face) => face.family.includes(family))),
          [...interFamilies, ...monoFamilies, iconFamily],
          { timeout: 5000 },
        )
        .catch(() => undefined);
      const faces = await fontFaceStatuses(page);
      for (const family of [...interFamilies, ...monoFamilies, iconFamily]) {
        assert.ok(family in faces, `font family ${family} is not registered (registered: ${Object.keys(faces).join(', ')})`);
      }
      assert.equal(faces[iconFamily], 'loaded', `the icon font ${iconFamily} is not loaded`);

      const icons = await iconsOnFirstView(page);
      assert.ok(icons.length > 0, 'the sign-in screen shows no icon');
      for (const icon of icons) {
        assert.match(icon.fontFamily, new RegExp(iconFamily), `icon U+${icon.codePoint} is not set in ${iconFamily}`);
        assert.ok(icon.inked && icon.differsFromMissingGlyph, `icon U+${icon.codePoint} does not draw as a glyph`);
      }

      const textFamilies = await textFontFamilies(page);
      assert.ok(textFamilies.length > 0, 'the sign-in screen shows no text');
      for (const family of textFamilies) {
        const known = [...interFamilies, ...monoFamilies].find((name) => family.includes(name));
        assert.ok(known, `text is set in ${family}, not in the app's fonts`);
        assert.equal(faces[known], 'loaded', `text is set in ${known}, which is not loaded`);
      }
    },
  },
  {
    name: 'uses the light palette when the browser prefers a light scheme',
    contextOptions: { colorScheme: 'light' },
    run: async ({ page }) => {
      await openFirstView(page);
      assert.equal(await backgroundBehindFirstView(page), backgrounds.light);
    },
  },
  {
    name: 'uses the dark palette when the browser prefers a dark scheme',
    contextOptions: { colorScheme: 'dark' },
    run: async ({ page }) => {
      await openFirstView(page);
      assert.equal(await backgroundBehindFirstView(page), backgrounds.dark);
    },
  },
];
