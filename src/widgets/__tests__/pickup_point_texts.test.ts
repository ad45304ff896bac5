/*
 * Checks which text stands in when a pickup point lacks a title or an address, and that
 * surrounding blanks are trimmed or count as empty.
 */
import { AppL10n } from '../../core/l10n';
import { pickupPointAddress, pickupPointTitle } from '../pickup_point_texts';

beforeAll(async () => {
  // The order of the tables matters: the first serves 'RU', the second 'KG'.
  await AppL10n.init(async () => [{ pickup_default_title: 'Пункт выдачи' }, { pickup_default_title: 'Берүү пункту' }]);
});

describe('pickup point texts', () => {
  it.each([
    ['both', { title: ' Центр ', address: ' ул. Киевская 1 ' }, 'Центр', 'ул. Киевская 1'],
    ['only an address', { title: '  ', address: 'ул. Ахунбаева 5' }, 'ул. Ахунбаева 5', 'ул. Ахунбаева 5'],
    ['only a title', { title: 'Восток', address: '' }, 'Восток', 'Восток'],
    ['neither', { title: ' ', address: '\t' }, 'Пункт выдачи', ''],
  ])('a point with %s', (_, fields, title, address) => {
    // Title and address borrow from each other, but only the title has a default: with both blank
    // the address stays ''.
    const point = { id: '1', ...fields };
    expect(pickupPointTitle(point, 'RU')).toBe(title);
    expect(pickupPointAddress(point)).toBe(address);
  });

  it('translates the default title into the given language', () => {
    expect(pickupPointTitle({ id: '1', title: '', address: '' }, 'KG')).toBe('Берүү пункту');
  });
});
