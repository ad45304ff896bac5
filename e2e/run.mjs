// End-to-end runner: serves a web export with the reference server and runs e2e/tests/*.test.mjs in Chromium.
// Usage: node e2e/run.mjs [--web-root DIR] [FILTER …]   (FILTER: part of a test's file or name)
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { pathToFileURL } from 'node:url';

import { startAppServer } from './harness/app_server.mjs';
import { launchChromium } from './harness/chromium.mjs';
import { repoRoot } from './harness/repo_paths.mjs';

const testsDir = path.join(repoRoot, 'e2e', 'tests');
const artifactsDir = path.join(repoRoot, 'e2e', 'artifacts');
const defaultTimeoutMs = 30_000;
/** How long one page action or wait may take, so that a stuck wait fails with its own message before the test's time-out. */
const actionTimeoutMs = 10_000;

/**
 * Browser context settings every test starts from: a phone-sized window in Russian, without the service worker,
 * whose precaching would add requests to every test; the offline tests allow it.
 */
const baseContextOptions = { viewport: { width: 412, height: 915 }, locale: 'ru-RU', serviceWorkers: 'block' };

/**
 * Parsing is strict, so an unknown flag throws here, before main() starts. With "--web-root out
 * auth" the flag becomes "out" and filters becomes ["auth"].
 */
const { values: flags, positionals: filters } = parseArgs({
  options: { 'web-root': { type: 'string', default: 'dist' } },
  allowPositionals: true,
});
/**
 * A relative folder is taken from the repository root, not from the current directory; an absolute
 * one is kept.
 */
const webRoot = path.resolve(repoRoot, flags['web-root']);

/**
 * Makes text fit for a file name: "Sign in: KG!" becomes "sign-in-kg-" and then "sign-in-kg".
 * Letters outside a-z also turn into hyphens.
 */
function slug(text) {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

/**
 * Imports the test files in name order and checks the shape of each test before anything runs, so
 * one malformed test stops the whole run. A test is kept when at least one filter occurs in its
 * file name or its own name; matching is case-sensitive.
 */
async function discoverTests() {
  const files = fs.existsSync(testsDir) ? fs.readdirSync(testsDir).filter((f) => f.endsWith('.test.mjs')).sort() : [];
  const found = [];
  for (const file of files) {
    const { tests } = await import(pathToFileURL(path.join(testsDir, file)).href);
    if (!Array.isArray(tests)) throw new Error(`${file} must export an array named tests`);
    for (const test of tests) {
      if (typeof test.name !== 'string' || typeof test.run !== 'function') {
        throw new Error(`${file}: every test needs a name (text) and a run (function)`);
      }
      // The file name travels with the test because filters, reports and screenshot names use it.
      found.push({ ...test, file });
    }
  }
  return found.filter((t) => filters.length === 0 || filters.some((f) => t.file.includes(f) || t.name.includes(f)));
}

/**
 * Addresses such as data: and blob: count as local too, since they reach no host. URL.hostname
 * keeps the brackets of an IPv6 address, hence "[::1]".
 */
function isLoopback(url) {
  return ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname) || !url.protocol.startsWith('http');
}

/** What one test gets: its pages, the server, and helpers. Tracks everything it opens so it can be cleaned up. */
async function openTestScope(browser, test) {
  const server = await startAppServer(webRoot, test.serverOptions);
  const contexts = [];
  const pages = [];
  const notes = [];
  const pageErrors = [];

  async function newPage(contextOptions = {}) {
    const context = await browser.newContext({ ...baseContextOptions, ...contextOptions, baseURL: server.url });
    contexts.push(context);
    context.setDefaultTimeout(actionTimeoutMs);
    await context.route(
      (url) => !isLoopback(url),
      (route) => {
        notes.push(`blocked request to an outside host: ${route.request().url()}`);
        return route.abort('blockedbyclient');
      },
    );
    const page = await context.newPage();
    const label = `page ${pages.length + 1}`;
    page.on('pageerror', (error) => {
      pageErrors.push(`${label}: ${error.message}`);
      notes.push(`${label} error: ${error.message}`);
    });
    page.on('console', (message) => {
      if (message.type() === 'error') notes.push(`${label} console.error: ${message.text()}`);
    });
    pages.push(page);
    return page;
  }

  async function close() {
    await Promise.allSettled(contexts.map((context) => context.close()));
    await server.close();
  }

  let page;
  try {
    page = await newPage(test.contextOptions);
  } catch (error) {
    await close();
    throw error;
  }
  const prefix = `${slug(test.file.replace(/\.test\.mjs$/, ''))}--${slug(test.name)}`;

  async function screenshot(label, target = page) {
    fs.mkdirSync(artifactsDir, { recursive: true });
    const file = path.join(artifactsDir, `${prefix}--${slug(label)}.png`);
    await target.screenshot({ path: file, fullPage: true });
    return file;
  }

  return { args: { page, baseUrl: server.url, server, newPage, screenshot }, pages, notes, pageErrors, screenshot, close };
}

/**
 * Rejects once ms has passed but does not stop the work behind the promise; runTest ends that by
 * closing the scope. The timer is cleared in either case so that it does not linger after a quick
 * test.
 */
function withTimeout(promise, ms) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** The shared browser, or one of the test's own when it asks for switches of its own (a fake camera). */
async function browserFor(sharedBrowser, test) {
  return test.browserArgs ? launchChromium(await test.browserArgs()) : sharedBrowser;
}

async function runTest(sharedBrowser, test) {
  const started = Date.now();
  let browser;
  let scope;
  try {
    browser = await browserFor(sharedBrowser, test);
    scope = await openTestScope(browser, test);
  } catch (error) {
    if (browser && browser !== sharedBrowser) await browser.close();
    return { test, ok: false, ms: Date.now() - started, error, notes: ['the test could not be set up'], shots: [] };
  }
  const running = Promise.resolve().then(() => test.run(scope.args));
  running.catch(() => {}); // After a time-out the closing contexts make the test fail later; that is not news.
  try {
    await withTimeout(running, test.timeoutMs ?? defaultTimeoutMs);
    // An exception the app did not catch is a fault even when the screen looked right.
    if (scope.pageErrors.length > 0) {
      throw new Error(`uncaught exceptions in the page:\n${scope.pageErrors.join('\n')}`);
    }
    return { test, ok: true, ms: Date.now() - started };
  } catch (error) {
    const shots = [];
    for (const [index, page] of scope.pages.entries()) {
      shots.push(await scope.screenshot(`failure-${index + 1}`, page).catch((e) => `(no screenshot: ${e.message})`));
    }
    return { test, ok: false, ms: Date.now() - started, error, notes: scope.notes, shots };
  } finally {
    await scope.close();
    if (browser !== sharedBrowser) await browser.close();
  }
}

function report(result) {
  const where = `${result.test.file} › ${result.test.name}`;
  console.log(`${result.ok ? '  ok  ' : '  FAIL'} ${where} (${result.ms} ms)`);
}

function reportFailure(result) {
  console.log(`\n✗ ${result.test.file} › ${result.test.name}`);
  // The multiline pattern matches at the start of each line, which indents the whole stack and not
  // just its first line.
  console.log(String(result.error?.stack ?? result.error).replace(/^/gm, '    '));
  for (const note of result.notes) console.log(`    · ${note}`);
  for (const shot of result.shots) console.log(`    screenshot: ${path.relative(repoRoot, shot)}`);
}

async function main() {
  if (!fs.existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`${path.relative(repoRoot, webRoot)}/index.html is missing: export the app for web first`);
  }
  const tests = await discoverTests();
  if (tests.length === 0) throw new Error('no end-to-end test matched');
  // The old screenshots go only after the web root and the tests have been found, so a mistyped
  // filter leaves them in place.
  fs.rmSync(artifactsDir, { recursive: true, force: true });
  console.log(`Running ${tests.length} end-to-end test(s) against ${path.relative(repoRoot, webRoot)}`);
  const browser = await launchChromium();
  const results = [];
  try {
    // Tests run one after another in a shared browser; separate contexts keep their cookies and
    // storage apart.
    for (const test of tests) {
      const result = await runTest(browser, test);
      report(result);
      results.push(result);
    }
  } finally {
    await browser.close();
  }
  const failed = results.filter((r) => !r.ok);
  // Details are printed after the last test, so they stand together below the list of results.
  failed.forEach(reportFailure);
  console.log(`\ne2e: ${results.length - failed.length} passed, ${failed.length} failed`);
  return failed.length === 0 ? 0 : 1;
}

// The explicit exit ends the process even if a timed-out test has left something pending.
main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`e2e: ${error.message}`);
    process.exit(1);
  },
);
