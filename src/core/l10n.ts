import { isJsonObject } from './data/json';
import type russianTable from '../../assets/l10n/ru.json';

export type AppLanguage = 'RU' | 'KG';

/** A key of the translation tables; a misspelt key does not compile. */
export type TKey = keyof typeof russianTable;

/** Values for the "{name}" placeholders of a text. */
export type TParams = Readonly<Record<string, string | number>>;

type Table = Record<string, string>;
type TableLoader = () => Promise<readonly [unknown, unknown]>;

const shippedTables: TableLoader = async () => [
  require('../../assets/l10n/ru.json'),
  require('../../assets/l10n/kg.json'),
];

function readTable(raw: unknown): Table {
  const value = typeof raw === 'string' ? JSON.parse(raw) : raw;
  if (!isJsonObject(value)) throw new Error('translation table is not an object');
  const table: Table = Object.create(null);
  for (const [key, text] of Object.entries(value)) {
    if (typeof text !== 'string') throw new Error(`translation "${key}" is not a text`);
    table[key] = text;
  }
  return table;
}

let russian: Table = Object.create(null);
let kyrgyz: Table = Object.create(null);
let loaded = false;

/** Translation tables, loaded once at start-up. Lookups before or without a successful load show keys. */
export const AppL10n = {
  async init(load: TableLoader = shippedTables): Promise<void> {
    try {
      const [ru, kg] = await load();
      russian = readTable(ru);
      kyrgyz = readTable(kg);
      loaded = true;
    } catch {
      loaded = false;
    }
  },

  tr(key: string, language: string = 'RU'): string {
    if (!loaded) return key;
    if (language === 'KG') return kyrgyz[key] ?? russian[key] ?? key;
    return russian[key] ?? key;
  },

  errorMessage(code: string | null | undefined, fallback: string, language: string = 'RU'): string {
    if (!code) return fallback;
    const key = `error_${code}`;
    const text = AppL10n.tr(key, language);
    return text !== key ? text : fallback;
  },
};

/** The text of a key, with its placeholders filled from `params`. */
export function tr(key: TKey, language: string = 'RU', params?: TParams): string {
  const text = AppL10n.tr(key, language);
  if (!params) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in params ? String(params[name]) : whole));
}

export const errorMessage = AppL10n.errorMessage;
