// Renders the first screens into the web export's index.html ahead of time, in Node: the app's own start-up and
// root (src/app/first_view_render.tsx, bundled by Metro for the web) for each page, language and theme, into one
// <template> each, with one style sheet for all. A small inline script puts the variant of the stored language and
// theme into #root, where the app hydrates it (src/app/first_view.web.ts), and until then keeps the page honest:
// what is pressed is held and carried out once the app is live, and a page whose code does not come says so.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { localBin, repoRoot } from '../../e2e/harness/repo_paths.mjs';
import { runCommand } from '../../e2e/harness/run_command.mjs';

/** What start-up reads from the browser's storage (src/core/data/session_store.ts). */
const storedKeys = { session: 'cargo.session', language: 'cargo.app_language', theme: 'cargo.theme_mode' };

const languages = ['RU', 'KG'];
const themes = ['light', 'dark'];

/**
 * The pages rendered ahead of time, by address: their controls that act before the app is live, the button a
 * submit or Enter presses with its busy text, and the fields that make the sign-in button pressable.
 */
const pages = {
  '/': {
    name: 'sign-in',
    controls: ['auth-login-button', 'auth-register-link', 'language-switch-RU', 'language-switch-KG'],
    submit: { button: 'auth-login-button', busyKey: 'auth_login_loading' },
    ready: { phone: 'auth-phone-input', password: 'auth-password-input' },
  },
  '/register': {
    name: 'register',
    controls: ['register-submit-button', 'register-login-link', 'language-switch-RU', 'language-switch-KG'],
    submit: { button: 'register-submit-button', busyKey: 'register_creating' },
  },
};

/** After this long without the app live, the page says it could not load. */
const loadTimeoutMs = 15_000;

const templateId = (page, language, theme) => `first-view-${page}-${language}-${theme}`;
const frameName = (shell) => (shell ? 'frame-shell' : 'frame-page');

/**
 * A frame only stands in for the page: it takes no input, and its controls' test ids are left out, so that
 * nothing finds them before the page's own.
 */
function frameMarkup(markup) {
  return `<div inert style="display:flex;flex:1">${markup.replace(/\sdata-testid="[^"]*"/g, '')}</div>`;
}

function translations(language) {
  return JSON.parse(fs.readFileSync(path.join(repoRoot, 'assets', 'l10n', `${language === 'KG' ? 'kg' : 'ru'}.json`), 'utf8'));
}

/** Bundles the render entry for the web into a file Node can run. */
async function bundleRenderer(projectRoot, folder) {
  const bundle = path.join(folder, 'first_view_render.js');
  const code = await runCommand(
    localBin('expo'),
    [
      'export:embed',
      '--platform',
      'web',
      '--entry-file',
      path.join('src', 'app', 'first_view_render.tsx'),
      '--bundle-output',
      bundle,
      '--assets-dest',
      path.join(folder, 'assets'),
      '--dev',
      'false',
      '--minify',
      'false',
    ],
    { cwd: projectRoot, env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', NODE_ENV: 'production' } },
  );
  if (code !== 0) throw new Error(`bundling the first-view renderer failed with exit code ${code}`);
  return fs.readFileSync(bundle, 'utf8');
}

/** React's scheduling channel over setImmediate, which, unlike Node's own, keeps no process running. */
class ImmediateChannel {
  constructor() {
    const port = () => ({ onmessage: null });
    this.port1 = port();
    this.port2 = port();
    this.port1.postMessage = (data) => setImmediate(() => this.port2.onmessage?.({ data }));
    this.port2.postMessage = (data) => setImmediate(() => this.port1.onmessage?.({ data }));
  }
}

/**
 * A context with what the app reads of a browser without a document: the address, the storage and the system
 * theme. react-native-web then renders as on a server.
 */
function rendererContext(bundleText) {
  const page = { storage: new Map(), pathname: '/' };
  const localStorage = {
    getItem: (key) => page.storage.get(key) ?? null,
    setItem: (key, value) => void page.storage.set(key, String(value)),
    removeItem: (key) => void page.storage.delete(key),
    clear: () => page.storage.clear(),
    key: (index) => [...page.storage.keys()][index] ?? null,
    get length() {
      return page.storage.size;
    },
  };
  const context = vm.createContext({
    console,
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    queueMicrotask,
    setImmediate,
    clearImmediate,
    MessageChannel: ImmediateChannel,
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    AbortController,
    localStorage,
    // Nothing has the focus; without createElement react-native-web still renders as on a server.
    document: { activeElement: null },
    navigator: { userAgent: 'node', language: 'ru' },
    process: { env: { NODE_ENV: 'production' } },
  });
  Object.defineProperty(context, 'location', {
    get: () => ({ pathname: page.pathname, search: '', hash: '', href: `http://localhost${page.pathname}`, origin: 'http://localhost' }),
  });
  context.window = context;
  context.globalThis = context;
  vm.runInContext(bundleText, context, { filename: 'first_view_render.js' });
  return { page, renderer: context.firstViewRenderer };
}

/**
 * Runs in the page, from the inline script, before the app's code. Shows the variant of the stored language and
 * theme when the address has one and no session is saved, and the frame of a signed-in page when one is; holds what is pressed until the app takes over
 * (window.kelvoFirstView); shows the could-not-load notice when the code fails or is late.
 */
function firstViewPage(config) {
  const root = document.getElementById('root');
  let language = 'RU';
  let theme = 'light';
  let signedIn = null;
  try {
    signedIn = localStorage.getItem(config.keys.session) !== null;
    language = localStorage.getItem(config.keys.language) === 'KG' ? 'KG' : 'RU';
    theme = localStorage.getItem(config.keys.theme);
    if (theme !== 'light' && theme !== 'dark') theme = matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
  } catch {
    // Storage that cannot be read: the app starts as without a drawn page.
  }
  const texts = config.texts[language];
  const address = location.pathname.replace(/\/+$/, '') || '/';
  const page = signedIn ? undefined : config.pages[address];
  const frame = address === '/shell' ? 'frame-shell' : 'frame-page';
  const template = signedIn === null ? null : document.getElementById(`first-view-${signedIn ? frame : page?.name}-${language}-${theme}`);
  let live = false;
  let pressed = null;
  const changed = [];
  // Every attribute changed here is put back before the app takes the nodes over.
  const setAttribute = (element, name, value) => {
    changed.push([element, name, element.getAttribute(name)]);
    if (value === null) element.removeAttribute(name);
    else element.setAttribute(name, value);
  };
  const control = (testId) => root.querySelector(`[data-testid="${testId}"]`);

  const showFailure = () => {
    if (live || document.getElementById('first-view-failed')) return;
    const notice = document.createElement('div');
    notice.id = 'first-view-failed';
    notice.setAttribute('role', 'alert');
    notice.style.cssText =
      'position:fixed;inset:0;z-index:10;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
      `gap:16px;padding:24px;text-align:center;font:16px/1.4 system-ui,sans-serif;background:${config.colors[theme].background};color:${config.colors[theme].text}`;
    const message = document.createElement('p');
    message.textContent = texts.failed;
    const reload = document.createElement('button');
    reload.type = 'button';
    reload.textContent = texts.reload;
    reload.style.cssText = `font:inherit;padding:12px 20px;border-radius:18px;border:0;background:${config.colors[theme].button};color:${config.colors[theme].buttonLabel}`;
    reload.addEventListener('click', () => location.reload());
    notice.append(message, reload);
    document.body.appendChild(notice);
    reload.focus();
  };
  const timer = setTimeout(showFailure, config.timeoutMs);
  addEventListener('error', (event) => event.target instanceof HTMLScriptElement && showFailure(), true);

  window.kelvoFirstView = {
    takeOver() {
      live = true;
      clearTimeout(timer);
      // Late rather than failed: the app is there after all.
      document.getElementById('first-view-failed')?.remove();
      root.removeAttribute('data-first-view');
      root.removeAttribute('data-first-view-theme');
      for (const [element, name, value] of changed.reverse()) {
        if (value === null) element.removeAttribute(name);
        else element.setAttribute(name, value);
      }
      return pressed;
    },
  };
  if (!template) return;
  root.appendChild(template.content.cloneNode(true));
  root.setAttribute('data-first-view', page?.name ?? 'frame');
  root.setAttribute('data-first-view-theme', theme);
  if (!page) return;

  const press = (testId) => {
    if (pressed !== null) return;
    pressed = testId;
    if (testId !== page.submit.button) return;
    const button = control(testId);
    setAttribute(button, 'aria-busy', 'true');
    setAttribute(button, 'aria-label', texts[page.name]);
    setAttribute(button, 'data-early-busy', texts[page.name]);
  };
  const digits = (text) => {
    const all = text.replace(/\D/g, '');
    return all.length > 9 && all.startsWith('996') ? all.slice(3, 12) : all.slice(-9);
  };
  const showReadiness = () => {
    if (!page.ready || live) return;
    const button = control(page.submit.button);
    const phone = control(page.ready.phone)?.value ?? '';
    const password = control(page.ready.password)?.value ?? '';
    const ready = digits(phone).length === 9 && [...password].length >= 6;
    if (ready === button.hasAttribute('data-early-ready')) return;
    setAttribute(button, 'data-early-ready', ready ? '' : null);
    setAttribute(button, 'aria-disabled', ready ? 'false' : 'true');
    setAttribute(button, 'disabled', ready ? null : '');
    setAttribute(button, 'tabindex', ready ? '0' : '-1');
  };
  root.addEventListener('input', showReadiness);
  root.addEventListener(
    'click',
    (event) => {
      if (live) return;
      const target = event.target instanceof Element ? event.target.closest('[data-testid]') : null;
      const testId = target?.getAttribute('data-testid');
      if (!page.controls.includes(testId)) return;
      // Held here alone: the app, hydrating meanwhile, would otherwise carry it out a second time.
      event.preventDefault();
      event.stopImmediatePropagation();
      press(testId);
    },
    true,
  );
  root.addEventListener(
    'keydown',
    (event) => {
      if (live || event.key !== 'Enter' || event.isComposing || !(event.target instanceof HTMLInputElement)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      press(page.submit.button);
    },
    true,
  );
  root.addEventListener('submit', (event) => !live && event.preventDefault(), true);
}

/** The rules of the held states: the busy button shows its busy text, the ready one its pressable colours. */
function earlyStateStyle(renderer) {
  const ready = themes.map((theme) => {
    const look = renderer.readyButtonLook(theme);
    const scope = `#root[data-first-view-theme="${theme}"] [data-early-ready]`;
    return `${scope}{background-color:${look.background}!important}${scope} [dir]{color:${look.label}!important}`;
  });
  return (
    '[data-early-busy]{position:relative}[data-early-busy]>*{visibility:hidden}' +
    '[data-early-busy]::after{content:attr(data-early-busy);position:absolute;inset:0;display:flex;align-items:center;' +
    'justify-content:center;font:14px Inter_600SemiBold,sans-serif;color:inherit}' +
    ready.join('')
  );
}

function pageConfig(renderer) {
  const texts = Object.fromEntries(
    languages.map((language) => {
      const table = translations(language);
      const busy = Object.values(pages).map((page) => [page.name, table[page.submit.busyKey]]);
      return [language, { failed: table.app_load_failed, reload: table.app_reload_button, ...Object.fromEntries(busy) }];
    }),
  );
  const colors = Object.fromEntries(
    themes.map((theme) => {
      const look = renderer.readyButtonLook(theme);
      const page = renderer.pageColors(theme);
      return [theme, { ...page, button: look.background, buttonLabel: look.label }];
    }),
  );
  const byAddress = Object.fromEntries(Object.entries(pages).map(([address, { name, controls, submit, ready }]) => [address, { name, controls, submit, ready }]));
  return { keys: storedKeys, pages: byAddress, texts, colors, timeoutMs: loadTimeoutMs };
}

/** Renders every variant and writes them, the style sheet and the inline script into outputDir/index.html. */
export async function addFirstViews(projectRoot, outputDir) {
  const indexPath = path.join(outputDir, 'index.html');
  const html = fs.readFileSync(indexPath, 'utf8');
  const rootElement = '<div id="root"></div>';
  if (!html.includes(rootElement)) throw new Error(`no ${rootElement} in ${indexPath}`);
  if (!html.includes('</head>')) throw new Error(`no </head> in ${indexPath}`);
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvo-first-view-'));
  try {
    const { page, renderer } = rendererContext(await bundleRenderer(projectRoot, folder));
    const templates = [];
    for (const [address, { name }] of Object.entries(pages)) {
      for (const language of languages) {
        for (const theme of themes) {
          page.pathname = address;
          page.storage = new Map([
            [storedKeys.language, language],
            [storedKeys.theme, theme],
          ]);
          templates.push(`<template id="${templateId(name, language, theme)}">${await renderer.renderPage()}</template>`);
        }
      }
    }
    for (const shell of [true, false]) {
      for (const language of languages) {
        for (const theme of themes) {
          page.pathname = shell ? '/shell' : '/';
          page.storage = new Map([
            [storedKeys.language, language],
            [storedKeys.theme, theme],
          ]);
          templates.push(`<template id="${templateId(frameName(shell), language, theme)}">${frameMarkup(await renderer.renderFrame(shell))}</template>`);
        }
      }
    }
    const script = `(${firstViewPage.toString()})(${JSON.stringify(pageConfig(renderer))});`;
    const head = `${renderer.styleSheet()}<style>${earlyStateStyle(renderer)}</style>`;
    fs.writeFileSync(
      indexPath,
      html
        .replace('</head>', `  ${head}\n  </head>`)
        .replace(rootElement, `${rootElement}\n    ${templates.join('\n    ')}\n    <script>${script}</script>`),
    );
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}
