/*
 * Pins the text rules of the company page as tables of input and expected output: addresses to
 * copy, links to open, tariff figures and the average rating. Records are built through
 * `fromJson`, so the cases also cover how loosely typed server fields are read. Nothing is
 * rendered here.
 */
import { WarehouseAddress } from '../../../core/data/records/company_info';
import { TariffBand } from '../../../core/data/records/tariff_band';
import { additionalAddressValue, dialLink, socialLink, warehouseCopyAllText } from '../contact_rules';
import { averageText } from '../review_rules';
import { tariffNumber, tariffPriceText, tariffRangeText } from '../tariff_texts';

function warehouse(json: Record<string, unknown>): WarehouseAddress {
  return WarehouseAddress.fromJson(json);
}

// The code is joined without a space: 'Room 5 ' is trimmed to 'Room 5' and becomes 'Room 5K123'.
// It is added only when the flag is set and the code is not empty.
describe('the additional address', () => {
  it.each([
    ['the code goes right after the trimmed address', { additional_address: 'Room 5 ', add_user_code: true }, 'K123', 'Room 5K123'],
    ['the code alone when there is no address', { additional_address: '  ', add_user_code: true }, 'K123', 'K123'],
    ['no code when the warehouse does not ask for it', { additional_address: 'Room 5 ', add_user_code: false }, 'K123', 'Room 5'],
    ['no code when it is unknown', { additional_address: ' Room 5', add_user_code: true }, '', 'Room 5'],
    ['the flag as the text "true"', { additional_address: 'Room 5', add_user_code: 'true' }, 'K123', 'Room 5K123'],
    ['a missing address and flag', {}, 'K123', ''],
  ])('%s', (_case, json, code, expected) => {
    expect(additionalAddressValue(warehouse(json), code)).toBe(expected);
  });
});

describe('the copy-all text', () => {
  // The title is part of the record but of none of the expected texts.
  const full = { title: 'Guangzhou', phone_number: '+86 138', address: 'Baiyun 3', additional_address: 'Room 5 ', add_user_code: true };

  // In the third row the code still opens the text although `add_user_code` is missing; that flag
  // governs only the additional address line.
  it.each([
    ['code, phone, address and additional address, one per line', full, 'K123', 'K123\n+86 138\nBaiyun 3\nRoom 5K123'],
    ['without a customer code it starts with the phone', full, '', '+86 138\nBaiyun 3\nRoom 5'],
    ['empty lines are left out', { address: 'Baiyun 3', phone_number: null }, 'K123', 'K123\nBaiyun 3'],
    ['nothing at all', {}, '', ''],
  ])('%s', (_case, json, code, expected) => {
    expect(warehouseCopyAllText(warehouse(json), code)).toBe(expected);
  });
});

describe('links from contacts', () => {
  // Spaces, brackets, hyphens and letters are dropped, while digits and the leading plus stay. An
  // empty phone still yields the bare 'tel:'.
  it.each([
    ['+996 (312) 66-10-20', 'tel:+996312661020'],
    ['0555 100 200', 'tel:0555100200'],
    ['+996-700-100-200 доб. 5', 'tel:+9967001002005'],
    ['', 'tel:'],
  ])('dials %p as %p', (phone, expected) => {
    expect(dialLink(phone)).toBe(expected);
  });

  it.each([
    ['instagram.com/tezcargo.kg', 'https://instagram.com/tezcargo.kg'],
    ['https://t.me/tezcargo', 'https://t.me/tezcargo'],
    ['http://tez.kg', 'http://tez.kg'],
    ['HTTPS://tez.kg', 'https://HTTPS://tez.kg'],
    ['javascript:alert(1)', 'https://javascript:alert(1)'],
  ])('opens the account %p as %p', (account, expected) => {
    expect(socialLink(account)).toBe(expected);
  });
});

describe('tariff texts', () => {
  // Whole numbers have no decimals, others have two. 2.675 must give 2.68, which plain
  // `toFixed(2)` would not, as the stored double lies slightly below 2.675.
  it.each([
    [0.5, '0.50'],
    [10, '10'],
    [3.456, '3.46'],
    [2.675, '2.68'],
    [0, '0'],
    [Number.NaN, 'NaN'],
  ])('writes %p as %p', (value, expected) => {
    expect(tariffNumber(value)).toBe(expected);
  });

  // Without `to_weight` the band has no upper end.
  it('writes an open band with "∞" and an en dash, and the price per kilogram', () => {
    const band = TariffBand.fromJson({ from_weight: 0, price_per_kg: 3.5 });
    expect(tariffRangeText(band, 'кг')).toBe('0 – ∞ кг');
    expect(tariffPriceText(band, '$', 'кг')).toBe('3.50 $/кг');
  });

  // '1.5' and '5' are parsed before formatting, hence 1.50 and 5; a missing price counts as 0.
  it('reads numbers sent as text and a band without a price', () => {
    const band = TariffBand.fromJson({ from_weight: '1.5', to_weight: '5' });
    expect(tariffRangeText(band, 'кг')).toBe('1.50 – 5 кг');
    expect(tariffPriceText(band, '$', 'кг')).toBe('0 $/кг');
  });
});

describe('the average rating', () => {
  // One decimal is always written, so 4 becomes 4.0, and the tie 4.25 goes up to 4.3. A null
  // average is a dash, not zero.
  it.each([
    [4, '4.0'],
    [4.5, '4.5'],
    [4.25, '4.3'],
    [null, '—'],
  ])('shows %p as %p', (average, expected) => {
    expect(averageText(average)).toBe(expected);
  });
});
