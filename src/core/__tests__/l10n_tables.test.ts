import fs from 'fs';
import path from 'path';

const root = path.resolve(__dirname, '../../..');
const tableFiles = {
  RU: path.join(root, 'assets/l10n/ru.json'),
  KG: path.join(root, 'assets/l10n/kg.json'),
} as const;
const serverCodesFile = path.join(root, 'server/src/error_codes.ts');

type Table = Record<string, unknown>;

function readTable(file: string): Table {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Table;
}

const ru = readTable(tableFiles.RU);
const kg = readTable(tableFiles.KG);

// ---------------------------------------------------------------------------
// Finding the keys the code passes to the lookup.

const KEY_SHAPE = /^[a-z][a-z0-9]*(?:_[a-zA-Z0-9]+)+$/;
const STRING_LITERAL = /(['"`])((?:\\.|(?!\1)[^\\\n])*)\1/g;

function literalKeys(source: string): string[] {
  const keys: string[] = [];
  for (const match of source.matchAll(STRING_LITERAL)) {
    const value = match[2];
    if (match[1] === '`' && value.includes('${')) continue; // a key built at run time
    if (KEY_SHAPE.test(value)) keys.push(value);
  }
  return keys;
}

/**
 * The text from `start` up to the first character of `stops` or the closing bracket that is not
 * inside a literal or a nested bracket pair.
 */
function textUntil(source: string, start: number, stops: string): string {
  let depth = 0;
  let quote: string | null = null;
  for (let i = start; i < source.length; i += 1) {
    const c = source[i];
    if (quote) {
      if (c === '\\') i += 1;
      else if (c === quote) quote = null;
      continue;
    }
    if (c === "'" || c === '"' || c === '`') quote = c;
    else if (c === '(' || c === '[' || c === '{') depth += 1;
    else if (c === ')' || c === ']' || c === '}') {
      if (depth === 0) return source.slice(start, i);
      depth -= 1;
    } else if (depth === 0 && stops.includes(c)) return source.slice(start, i);
  }
  return source.slice(start);
}

/** The expression given to a property or a constant: a whole bracket group, or up to its end. */
function assignedValue(source: string, start: number): string {
  const c = source[start];
  return c === '[' || c === '{' ? textUntil(source, start + 1, '') : textUntil(source, start, ',;\n');
}

const KEY_HOLDERS = new Set(['label', 'title', 'message', 'hint', 'tooltip', 'text', 'caption']);

/**
 * Whether a property or constant of this name holds translation keys: its last word (before a
 * final `Key`/`Keys`) names a text, as in `labelKey`, `titleKey`, `SORT_LABELS`, `TAB_LABEL_KEYS`,
 * `emptyMessage`; `storageKey` or `sessionKey` do not.
 */
function holdsKeys(name: string): boolean {
  const words = name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toLowerCase().split(/[_$]+/).filter(Boolean);
  if (words.length > 1 && /^keys?$/.test(words[words.length - 1])) words.pop();
  return KEY_HOLDERS.has((words[words.length - 1] ?? '').replace(/s$/, ''));
}

/**
 * Keys named literally in the code: every key-shaped literal inside the first argument of a
 * `tr(` call (so `tr(busy ? 'a_loading' : 'a_button', language)` counts both), and the literals
 * given to a property or constant whose name says it holds keys (`labelKey: 'filter_all'`,
 * `const SORT_LABELS = { popular: 'cargo_sort_popular', … }`).
 */
function keysUsedIn(source: string): string[] {
  const keys: string[] = [];
  for (const call of source.matchAll(/(?<![\w$])tr\s*\(/g)) {
    keys.push(...literalKeys(textUntil(source, (call.index ?? 0) + call[0].length, ',')));
  }
  const named = [
    /(?<![\w$])([\w$]+)\s*:\s*(?=['"`[{])/g, // property: labelKey: 'x'
    /(?<![\w$])([\w$]+)\s*(?::[^=;\n]*)?=(?![=>])\s*/g, // declaration or assignment: const X_LABELS: T = {...}
  ];
  for (const pattern of named) {
    for (const match of source.matchAll(pattern)) {
      if (holdsKeys(match[1])) keys.push(...literalKeys(assignedValue(source, (match.index ?? 0) + match[0].length)));
    }
  }
  return [...new Set(keys)];
}

function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__' && entry.name !== 'node_modules') files.push(...sourceFiles(full));
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      files.push(full);
    }
  }
  return files;
}

describe('the key scanner', () => {
  it.each([
    ["tr('auth_login_title', language)", ['auth_login_title']],
    ['AppL10n.tr("retry_button")', ['retry_button']],
    ['tr(`copy_button`, lang)', ['copy_button']],
    ["tr(busy ? 'auth_login_loading' : 'auth_login_button', language)", ['auth_login_loading', 'auth_login_button']],
    ["tr(\n  isKg ? 'lang_kyrgyz' : 'lang_russian',\n  language,\n)", ['lang_kyrgyz', 'lang_russian']],
    ["tr(`status_${status.toLowerCase()}`, language)", []],
    ["tr(key, language); foo('not_a_key')", []],
    ["errorMessage(code, tr('err_load_parcel'), language)", ['err_load_parcel']],
    ["attr('track_code')", []],
    ["{ labelKey: 'filter_all', value: 'CREATED' }", ['filter_all']],
    ["const titleKey: string = 'order_details_title';", ['order_details_title']],
    ["const TAB_LABEL_KEYS = ['tab_contacts', 'tab_news'] as const;", ['tab_contacts', 'tab_news']],
    ["const SORT_LABELS: Record<Order, string> = { popular: 'cargo_sort_popular', oldest: 'cargo_sort_oldest' };", ['cargo_sort_popular', 'cargo_sort_oldest']],
    ["const tabs = [{ id: 'news', titleKey: 'tab_news' }, { id: 'reviews', titleKey: 'tab_reviews' }];", ['tab_news', 'tab_reviews']],
    ["emptyMessage = online ? 'orders_ready_empty' : 'orders_load_error';", ['orders_ready_empty', 'orders_load_error']],
    ["const storageKey = 'app_notifications_v1'; const sessionKey = 'cargo_session';", []],
    ["const context = 'not_a_key'; const KEYS = ['some_value'];", []],
    ["const body = { track_code: code, 'payment_type': type };", []],
  ])('%s', (source, expected) => {
    expect(keysUsedIn(source)).toEqual(expected);
  });
});

// ---------------------------------------------------------------------------

describe('translation tables', () => {
  it.each(Object.entries(tableFiles))('%s is a JSON object sorted by key with 2-space indent', (_, file) => {
    const text = fs.readFileSync(file, 'utf8');
    const table = JSON.parse(text) as Table;
    expect(table !== null && typeof table === 'object' && !Array.isArray(table)).toBe(true);
    const sorted = Object.fromEntries(Object.keys(table).sort().map((key) => [key, table[key]]));
    // Also fails on a key written twice, which JSON.parse would silently collapse.
    expect(text).toBe(`${JSON.stringify(sorted, null, 2)}\n`);
  });

  it('both tables have the same keys', () => {
    const ruKeys = Object.keys(ru);
    const kgKeys = Object.keys(kg);
    expect({ missingInKyrgyz: ruKeys.filter((k) => !(k in kg)), missingInRussian: kgKeys.filter((k) => !(k in ru)) })
      .toEqual({ missingInKyrgyz: [], missingInRussian: [] });
  });

  it.each([
    ['RU', ru],
    ['KG', kg],
  ])('every %s value is a non-empty text', (_, table) => {
    const bad = Object.entries(table).filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(bad).toEqual([]);
  });

  it('a Kyrgyz text has exactly the placeholders of its Russian text', () => {
    const placeholders = (text: unknown) =>
      [...new Set(String(text).match(/\{[A-Za-z0-9_]+\}/g) ?? [])].sort();
    const mismatches = Object.keys(ru)
      .filter((key) => key in kg)
      .map((key) => ({ key, ru: placeholders(ru[key]), kg: placeholders(kg[key]) }))
      .filter((entry) => entry.ru.join() !== entry.kg.join());
    expect(mismatches).toEqual([]);
  });

  it.each(['CREATED', 'PROCESS', 'READY', 'DONE', 'FAILED'])('has a label for the parcel status %s', (status) => {
    const key = `status_${status.toLowerCase()}`;
    expect([key in ru, key in kg]).toEqual([true, true]);
  });

  it('has every key the code names', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(path.join(root, 'src'))) {
      for (const key of keysUsedIn(fs.readFileSync(file, 'utf8'))) {
        for (const [language, table] of [['RU', ru], ['KG', kg]] as const) {
          if (!(key in table)) missing.push(`${language} ${key} (${path.relative(root, file)})`);
        }
      }
    }
    expect([...new Set(missing)]).toEqual([]);
  });

  it('has an "error_<CODE>" text for every error code of the server', () => {
    if (!fs.existsSync(serverCodesFile)) {
      throw new Error(`${path.relative(root, serverCodesFile)} is missing; the server's error codes cannot be checked`);
    }
    const source = fs.readFileSync(serverCodesFile, 'utf8');
    const list = source.match(/=\s*\[([\s\S]*?)\]/);
    const codes = [...(list?.[1] ?? '').matchAll(/['"]([A-Z][A-Z0-9_]*)['"]/g)].map((m) => m[1]);
    expect(codes.length).toBeGreaterThan(0);
    const missing = codes.flatMap((code) =>
      (['RU', 'KG'] as const)
        .filter((language) => !(`error_${code}` in (language === 'RU' ? ru : kg)))
        .map((language) => `${language} error_${code}`),
    );
    expect(missing).toEqual([]);
  });
});
