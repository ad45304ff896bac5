/*
 * Loads small made-up tables into AppL10n and checks what tr and errorMessage return for them,
 * then does the same once with the shipped JSON files. AppL10n holds the tables for the whole
 * module, so each init replaces what earlier cases loaded and every group has to load its own
 * before looking anything up. A lookup goes from the Kyrgyz table to the Russian one and ends at
 * the key, or at the server's text for an error code.
 */
import { AppL10n, errorMessage } from '../l10n';

const tr = AppL10n.tr;

const shippedRu = require('../../../assets/l10n/ru.json') as Record<string, string>;
const shippedKg = require('../../../assets/l10n/kg.json') as Record<string, string>;

const RU = {
  both: 'оба',
  ru_only: 'только по-русски',
  error_PARCEL_OWNED_BY_OTHER_USER: 'Посылка другого клиента',
  error_RU_ONLY: 'Только русский текст ошибки',
  // Found only if an empty code were looked up anyway.
  error_: 'не должно показываться',
};
const KG = {
  both: 'экөө',
  kg_only: 'кыргызча гана',
  error_PARCEL_OWNED_BY_OTHER_USER: 'Башка кардардын посылкасы',
  error_: 'көрсөтүлбөшү керек',
};

/**
 * Wraps two values in the async pair, Russian first, that init expects from a loader. The unknown
 * type lets the failure cases pass things that are not tables.
 */
const loader = (ru: unknown, kg: unknown) => async () => [ru, kg] as const;
const initWith = (ru: unknown, kg: unknown) => AppL10n.init(loader(ru, kg));

describe('tr', () => {
  beforeAll(() => initWith(RU, KG));

  // Only the exact code KG selects Kyrgyz; kg, Kg, EN and undefined read Russian. The fallback
  // runs one way: ru_only in KG gives the Russian text, but kg_only in RU gives the key. The
  // toString and __proto__ rows make sure that names inherited from Object.prototype do not pass
  // for translations.
  it.each<[string, string | undefined, string]>([
    ['both', 'KG', 'экөө'],
    ['both', 'RU', 'оба'],
    ['both', undefined, 'оба'],
    ['ru_only', 'KG', 'только по-русски'],
    ['both', 'kg', 'оба'],
    ['both', 'Kg', 'оба'],
    ['both', 'EN', 'оба'],
    ['kg_only', 'KG', 'кыргызча гана'],
    ['kg_only', 'RU', 'kg_only'],
    ['missing', 'KG', 'missing'],
    ['missing', 'RU', 'missing'],
    ['toString', 'RU', 'toString'],
    ['__proto__', 'KG', '__proto__'],
  ])('%s in %s', (key, language, expected) => {
    expect(tr(key, language)).toBe(expected);
  });

  it('reads tables given as JSON text', async () => {
    await initWith(JSON.stringify(RU), JSON.stringify(KG));
    expect([tr('both', 'KG'), tr('ru_only', 'KG'), tr('both')]).toEqual(['экөө', 'только по-русски', 'оба']);
    // Brings back the object tables that beforeAll loaded, because the init above replaced them
    // for the whole group.
    await initWith(RU, KG);
  });
});

describe('a failed load', () => {
  it.each<[string, () => Promise<readonly [unknown, unknown]>]>([
    ['a Kyrgyz value that is a number', loader(RU, { ...KG, count: 3 })],
    ['a Russian value that is not a text', loader({ ...RU, nested: { a: 'b' } }, KG)],
    ['a Kyrgyz value that is null', loader(RU, { ...KG, empty: null })],
    ['a Russian table that is an array', loader(['оба'], KG)],
    ['a Russian table that is null', loader(null, KG)],
    ['a Kyrgyz table that is a number', loader(RU, 42)],
    ['a Kyrgyz table that is JSON text of a list', loader(RU, '["экөө"]')],
    ['a Russian table that is JSON text of a string', loader('"оба"', KG)],
    ['bad JSON text', loader(RU, '{"both": "экөө",')],
    ['a missing asset', async () => { throw new Error('asset not found'); }],
    ['a loader that yields nothing', async () => undefined as unknown as readonly [unknown, unknown]],
  ])('%s: every lookup shows its key', async (_, badLoader) => {
    // A good load comes first, so the keys seen below prove that a failed init drops the earlier
    // tables instead of keeping them.
    await initWith(RU, KG);
    expect(tr('both', 'KG')).toBe('экөө');

    // Even a loader that throws must not make init reject; the failure shows only in later
    // lookups.
    await expect(AppL10n.init(badLoader)).resolves.toBeUndefined();

    // One bad value spoils both tables: with a number in the Kyrgyz one, the key "both" has no
    // Russian text either.
    expect([tr('both', 'KG'), tr('both', 'RU'), tr('ru_only', 'KG'), tr('kg_only', 'KG')])
      .toEqual(['both', 'both', 'ru_only', 'kg_only']);
    expect(errorMessage('PARCEL_OWNED_BY_OTHER_USER', 'server text', 'KG')).toBe('server text');
  });
});

describe('errorMessage', () => {
  beforeAll(() => initWith(RU, KG));

  // The code is looked up as "error_" plus the code, with case kept, so parcel_owned_by_other_user
  // finds nothing and the server's text is shown.
  it.each<[string | null | undefined, string | undefined, string]>([
    ['PARCEL_OWNED_BY_OTHER_USER', 'RU', 'Посылка другого клиента'],
    ['PARCEL_OWNED_BY_OTHER_USER', undefined, 'Посылка другого клиента'],
    ['PARCEL_OWNED_BY_OTHER_USER', 'KG', 'Башка кардардын посылкасы'],
    ['PARCEL_OWNED_BY_OTHER_USER', 'kg', 'Посылка другого клиента'],
    ['RU_ONLY', 'KG', 'Только русский текст ошибки'],
    ['SOMETHING_NEW', 'RU', 'server text'],
    ['SOMETHING_NEW', 'KG', 'server text'],
    ['parcel_owned_by_other_user', 'RU', 'server text'],
    ['', 'RU', 'server text'],
    ['', 'KG', 'server text'],
    [null, 'KG', 'server text'],
    [undefined, 'RU', 'server text'],
  ])('code %p in %s', (code, language, expected) => {
    expect(errorMessage(code, 'server text', language)).toBe(expected);
  });
});

describe('the shipped tables', () => {
  it('load and are looked up in both languages', async () => {
    await AppL10n.init();
    expect([tr('retry_button', 'RU'), tr('retry_button', 'KG')])
      .toEqual([shippedRu.retry_button, shippedKg.retry_button]);
    // If the shipped text equalled its key, the comparison above would also pass after a failed
    // load.
    expect(shippedRu.retry_button).not.toBe('retry_button');
    expect(errorMessage('PARCEL_OWNED_BY_OTHER_USER', 'server text', 'KG'))
      .toBe(shippedKg.error_PARCEL_OWNED_BY_OTHER_USER);
  });
});
