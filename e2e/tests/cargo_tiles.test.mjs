import assert from 'node:assert/strict';

import { byTestId, signIn, translations } from './support/auth.mjs';
import { narrowWindow, showInLanguage } from './support/languages.mjs';

/**
 * For every visible tile: whether its price is cut or reaches out of the tile's figures, and the
 * same for its rating. A text is cut when it is wider than its box; it reaches out when its box is
 * not inside the figures' clipped area.
 */
function cutFigures(page) {
  return page.locator('[data-testid^="cargo-figures-"]:visible').evaluateAll((lines) =>
    lines.flatMap((line) => {
      const clip = line.parentElement.getBoundingClientRect();
      const figures = ['cargo-price-', 'cargo-rating-'].map((prefix) => line.querySelector(`[data-testid^="${prefix}"]`));
      return figures
        .filter((text) => {
          const box = text.getBoundingClientRect();
          const cut = text.scrollWidth > text.clientWidth + 1;
          const outside = box.left < clip.left - 0.5 || box.right > clip.right + 0.5;
          return cut || outside;
        })
        .map((text) => `${line.dataset.testid}: "${text.textContent}"`);
    }),
  );
}

export const tests = ['RU', 'KG'].map((language) => ({
  name: `at 360 px the ${language} tiles show every price and rating whole`,
  contextOptions: { viewport: narrowWindow },
  run: async ({ page }) => {
    await signIn(page);
    if (language !== 'RU') await showInLanguage(page, language);
    await page.locator(`${byTestId('cargo-list')} [data-testid^="cargo-price-"]`).first().waitFor();
    const [before, after] = translations(language).cargo_selection_price_per_kg.split('{price}');
    const prices = await page.locator('[data-testid^="cargo-price-"]:visible').allInnerTexts();
    const priced = prices.filter((text) => text.startsWith(before) && text.endsWith(after));
    assert.ok(priced.length > 0, `some tile shows a price in ${language}: ${prices}`);
    assert.deepEqual(await cutFigures(page), []);
  },
}));
