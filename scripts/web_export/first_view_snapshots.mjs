// Writes the sign-in screen, as the app draws it, into the web export's index.html, so that a visitor without a
// saved session sees it as soon as the page and its fonts are in, before the JavaScript has run. The export is
// opened in headless Chromium once per language and theme; each drawing goes into a <template>, and a small inline
// script shows the one that matches the stored language and theme. The copy stands in until the app draws its
// first screen and removes it (src/app/first_view_snapshot.web.ts); what was typed into it moves into the app.
import fs from 'node:fs';
import path from 'node:path';

import { findChromium, launchChromium } from '../../e2e/harness/chromium.mjs';

/** What start-up reads from the browser's storage (src/core/data/session_store.ts). */
const storedKeys = { session: 'cargo.session', language: 'cargo.app_language', theme: 'cargo.theme_mode' };

const firstViewVariants = [
  { language: 'RU', theme: 'light' },
  { language: 'RU', theme: 'dark' },
  { language: 'KG', theme: 'light' },
  { language: 'KG', theme: 'dark' },
];

/** The element that holds the shown copy, and the template of each variant. */
const firstViewElementId = 'first-view';
const firstViewTemplateId = ({ language, theme }) => `${firstViewElementId}-${language}-${theme}`;

const signInTestId = 'auth-screen';
const origin = 'http://first-view.localhost';
const mimeTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

/**
 * Runs in the page, from the inline script: shows the template of the stored language and theme (the system's
 * theme unless one was chosen), unless the address is not the sign-in screen's or a session is saved, in which
 * case the app's own start-up view shows as before. Storage that cannot be read shows nothing either.
 * The copy's fields take typing (the app moves the text into its own fields); its buttons, links and radios are
 * inert until the app's screen replaces them, and the form is never sent.
 */
function showFirstView(keys, elementId) {
  let language;
  let theme;
  try {
    if (location.pathname !== '/' || localStorage.getItem(keys.session)) return;
    language = localStorage.getItem(keys.language) === 'KG' ? 'KG' : 'RU';
    theme = localStorage.getItem(keys.theme);
    if (theme !== 'light' && theme !== 'dark') theme = matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
  } catch {
    return;
  }
  const template = document.getElementById(elementId + '-' + language + '-' + theme);
  if (!template) return;
  const view = document.createElement('div');
  view.id = elementId;
  view.style.cssText = 'position:fixed;inset:0;display:flex;z-index:1';
  view.appendChild(template.content.cloneNode(true));
  view.querySelectorAll('button, [role="button"], [role="radio"], [role="link"]').forEach((control) => control.setAttribute('inert', ''));
  // The frames around the fields are reached by Tab only to focus their field, which Tab reaches itself.
  view.querySelectorAll('[tabindex]:not(input)').forEach((frame) => frame.removeAttribute('tabindex'));
  view.addEventListener('submit', (event) => event.preventDefault());
  document.body.appendChild(view);
}

/** Serves the export from disk to the browser, without a server; every other address is the page itself. */
function serveExport(outputDir) {
  return async (route) => {
    const { pathname } = new URL(route.request().url());
    const file = path.join(outputDir, decodeURIComponent(pathname));
    const inside = file.startsWith(outputDir + path.sep);
    if (pathname.startsWith('/api/')) return route.abort();
    const target = inside && fs.existsSync(file) && fs.statSync(file).isFile() ? file : path.join(outputDir, 'index.html');
    return route.fulfill({
      status: 200,
      contentType: mimeTypes[path.extname(target)] ?? 'application/octet-stream',
      body: fs.readFileSync(target),
    });
  };
}

/** The page's drawing once the sign-in screen is at rest: its markup, the style rules, the first screen's fonts. */
function readDrawing(signInSelector) {
  const ruleText = (sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join('');
  const preloaded = new Set([...document.querySelectorAll('link[rel="preload"][as="font"]')].map((link) => link.href));
  const fontRules = [...document.styleSheets]
    .flatMap((sheet) => [...sheet.cssRules])
    .filter((rule) => rule instanceof CSSFontFaceRule)
    .filter((rule) => preloaded.has(new URL(rule.style.getPropertyValue('src').match(/url\("?([^")]+)"?\)/)[1], location.href).href));
  const appSheet = document.getElementById('react-native-stylesheet');
  return {
    found: document.querySelector(signInSelector) !== null,
    markup: document.getElementById('root').innerHTML,
    styles: ruleText(appSheet.sheet),
    // Text waits for its font, as the app's start-up does, instead of showing in a fallback first.
    fontRules: fontRules.map((rule) => rule.cssText.replace(/font-display:\s*\w+/, 'font-display: block')).join(''),
    fontFamilies: [...new Set(fontRules.map((rule) => rule.style.getPropertyValue('font-family').replace(/"/g, '')))],
  };
}

async function drawVariant(browser, outputDir, { language, theme }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, colorScheme: theme });
  try {
    if (language !== 'RU') {
      await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [storedKeys.language, language]);
    }
    await context.route('**/*', serveExport(outputDir));
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(`${origin}/`);
    const signIn = `#root [data-testid="${signInTestId}"]`;
    await page.waitForSelector(signIn, { timeout: 60_000 }).catch((error) => {
      throw new Error(`the sign-in screen did not appear: ${errors.join('; ') || error.message}`);
    });
    await page.waitForFunction(() => document.fonts.status === 'loaded' && document.getAnimations().length === 0);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const drawing = await page.evaluate(readDrawing, signIn);
    if (!drawing.found) throw new Error('the sign-in screen went away while it was read');
    if (drawing.fontFamilies.length === 0) throw new Error('no @font-face of a preloaded font in the drawing');
    return drawing;
  } finally {
    await context.close();
  }
}

/**
 * Element ids and test ids belong to the app's own screen, so nothing finds them twice: the copy drops the ids
 * and keeps the test ids under another name, by which the app finds what was typed into the copy's fields.
 */
function renamedIds(markup) {
  return markup.replace(/\sid="[^"]*"/g, '').replace(/\sdata-testid="/g, ' data-first-view-id="');
}

function templateOf(variant, drawing) {
  return (
    `<template id="${firstViewTemplateId(variant)}" data-fonts="${drawing.fontFamilies.join(',')}">` +
    `<style>${drawing.styles}${drawing.fontRules}</style>${renamedIds(drawing.markup)}</template>`
  );
}

/**
 * Draws each variant from the export in outputDir and writes them, with the script that shows one, into its
 * index.html. Without a Chromium on the machine the page stays as it is (the app's start-up view shows first),
 * so the demo still builds; the test run has one and checks the drawings.
 */
export async function addFirstViewSnapshots(outputDir) {
  if (findChromium() === null) {
    console.warn('No Chromium found: the web export shows the start-up view first instead of the drawn sign-in screen.');
    return;
  }
  const root = path.resolve(outputDir);
  const indexPath = path.join(root, 'index.html');
  const html = fs.readFileSync(indexPath, 'utf8');
  const rootElement = '<div id="root"></div>';
  if (!html.includes(rootElement)) throw new Error(`no ${rootElement} in ${indexPath}`);
  const browser = await launchChromium();
  const templates = [];
  try {
    for (const variant of firstViewVariants) templates.push(templateOf(variant, await drawVariant(browser, root, variant)));
  } finally {
    await browser.close();
  }
  const script = `(${showFirstView.toString()})(${JSON.stringify(storedKeys)}, ${JSON.stringify(firstViewElementId)});`;
  fs.writeFileSync(indexPath, html.replace(rootElement, `${rootElement}\n    ${templates.join('\n    ')}\n    <script>${script}</script>`));
}
