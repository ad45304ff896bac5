// Accessibility checks with axe-core, run inside the page under test.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';

const axeSource = fs.readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

const failingImpacts = ['serious', 'critical'];

// Colours of the design that read below 4.5:1, left out of the colour-contrast rule (README, known limits): the
// palette's muted grey (hints, inactive labels) on any background in both themes, and the light theme's green and
// red status pills. Every other text is checked against its background.
const knownLowContrast = [
  { fg: '#9ca3af' },
  { fg: '#7f8796' },
  { fg: '#059669', bg: '#ecfdf5' },
  { fg: '#dc2626', bg: '#fef2f2' },
];

// Every page has its landmarks (a main one, the app bar as a banner, the home shell's tab bar as a navigation) and
// nothing outside them: axe rates these findings moderate, yet they fail here as well, so the landmarks stay.
const isLandmarkRule = (id) => id === 'region' || id.startsWith('landmark-');

/** One line per finding: the rule, its impact and the elements it found, by test id where they have one. */
function describeFinding({ id, impact, help, nodes }) {
  const targets = nodes.map((node) => `${node.testId ?? node.target.join(' ')}${node.colors ?? ''}`).join(', ');
  return `${id} (${impact}): ${help} → ${targets}`;
}

/**
 * Fails when axe finds a serious or critical problem (a text's contrast with its background included), or a landmark
 * problem, in the page as it is now; label names
 * the screen in the message. axe is evaluated through the debugging protocol, so the page's content security policy allows it.
 */
export async function expectNoSeriousA11yFindings(page, label) {
  await expectNoSeriousA11yFindingsExcept(page, label, []);
}

/**
 * As expectNoSeriousA11yFindings, but leaves out the findings of each `{ rule, selector }` on the elements that
 * match the selector (only there; the rule still runs on the rest of the page).
 */
export async function expectNoSeriousA11yFindingsExcept(page, label, exclusions) {
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) await page.evaluate(axeSource);
  const findings = await page.evaluate(async ({ exclusions, knownLowContrast }) => {
    const { violations } = await window.axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'color-contrast': { enabled: true } },
    });
    const isKnownLowContrast = (data) =>
      data != null && knownLowContrast.some(({ fg, bg }) => data.fgColor === fg && (bg === undefined || data.bgColor === bg));
    const excluded = (id, node) =>
      (id === 'color-contrast' && isKnownLowContrast(node.any?.[0]?.data)) ||
      exclusions.some(({ rule, selector }) => rule === id && document.querySelector(node.target[0])?.matches(selector));
    return violations
      .map(({ id, impact, help, nodes }) => ({ id, impact, help, nodes: nodes.filter((node) => !excluded(id, node)) }))
      .filter(({ nodes }) => nodes.length > 0)
      .map(({ id, impact, help, nodes }) => ({
        id,
        impact,
        help,
        nodes: nodes.map((node) => ({
          target: node.target,
          testId: document.querySelector(node.target[0])?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
          // A contrast finding names its colours: "… (#9ca3af on #ffffff, 2.53)".
          colors: node.any?.[0]?.data?.fgColor
            ? ` (${node.any[0].data.fgColor} on ${node.any[0].data.bgColor}, ${node.any[0].data.contrastRatio})`
            : null,
        })),
      }));
  }, { exclusions, knownLowContrast });
  const failing = findings.filter(({ id, impact }) => failingImpacts.includes(impact) || isLandmarkRule(id));
  assert.deepEqual(failing.map(describeFinding), [], `serious or landmark accessibility findings on ${label}`);
}

/** Each test once in the light and once in the dark theme (the browser's colour scheme), named after it. */
export function inBothThemes(cases) {
  return ['light', 'dark'].flatMap((colorScheme) =>
    cases.map((test) => ({
      ...test,
      name: `${test.name}, ${colorScheme}`,
      contextOptions: { ...test.contextOptions, colorScheme },
    })),
  );
}
