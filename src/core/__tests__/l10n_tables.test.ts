/*
 * Checks the two shipped translation files as data, without going through the lookup code. Both
 * are read once while the module loads, so a missing or unparsable file fails the whole suite
 * before a test runs. The tests then compare the tables with each other, with the parcel statuses
 * and with the error codes taken from the server's source text.
 */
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

describe('translation tables', () => {
  it.each(Object.entries(tableFiles))('%s is a JSON object sorted by key with 2-space indent', (_, file) => {
    const text = fs.readFileSync(file, 'utf8');
    const table = JSON.parse(text) as Table;
    expect(table !== null && typeof table === 'object' && !Array.isArray(table)).toBe(true);
    // The default sort compares UTF-16 code units, so capitals come before the underscore and
    // small letters: error_A is placed before error_a.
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
    // Repeats and order do not count: "{a} {b} {a}" and "{b} {a}" both give {a},{b}.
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

  it('has an "error_<CODE>" text for every error code of the server', () => {
    if (!fs.existsSync(serverCodesFile)) {
      throw new Error(`${path.relative(root, serverCodesFile)} is missing; the server's error codes cannot be checked`);
    }
    const source = fs.readFileSync(serverCodesFile, 'utf8');
    // Takes the text between the first "= [" and the next "]", so a closing bracket inside the
    // list, even in a comment, would cut it short.
    const list = source.match(/=\s*\[([\s\S]*?)\]/);
    const codes = [...(list?.[1] ?? '').matchAll(/['"]([A-Z][A-Z0-9_]*)['"]/g)].map((m) => m[1]);
    // Without this, a pattern that no longer fits the server file would give no codes, and the
    // test would pass with nothing checked.
    expect(codes.length).toBeGreaterThan(0);
    const missing = codes.flatMap((code) =>
      (['RU', 'KG'] as const)
        .filter((language) => !(`error_${code}` in (language === 'RU' ? ru : kg)))
        .map((language) => `${language} error_${code}`),
    );
    expect(missing).toEqual([]);
  });
});
