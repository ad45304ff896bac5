/*
 * Checks which pickup point belongs to a cargo and which address its tile shows. The functions
 * build on each other's rules: a saved point is preferred, then the first point offered, then the
 * cargo's own address, and finally a dash.
 */
import { CompanyAddress } from '../../../core/data/records/company_info';
import { UserProfile } from '../../../core/data/records/user_profile';
import { AppL10n } from '../../../core/l10n';
import { cargo } from '../../../testing/fake_cargo_controller';
import {
  displayPickupPointFor,
  pickupPointAddressLabel,
  savedPickupPointIdFor,
} from '../pickup_point_cache';

beforeAll(() => AppL10n.init());

const point = (id: string, title: string, address: string) => CompanyAddress.fromJson({ id, title, address });

/**
 * The second point has blanks around its id and no address, and the third has no title, so
 * trimming and fallbacks can be tested with one list.
 */
const points = [point('p1', 'ЦУМ', 'Бишкек, Чуй 155'), point(' p2 ', 'Ош', ''), point('p3', '', 'Ош, Ленина 5')];
const tez = cargo({ cargo_id: 'tez', selected: true, address: ' Бишкек ' });
const profile = (cargoId: string, pickupPoint: string) =>
  UserProfile.fromJson({ cargo_id: cargoId, pickup_point: pickupPoint });

describe('savedPickupPointIdFor', () => {
  // The first row meets the conditions for a saved point, and each later row breaks one of them.
  // Ids are compared trimmed, so ' p2 ' matches on both sides and comes back as 'p2'.
  it.each([
    ['the current cargo and an offered point', tez, profile('tez', ' p2 '), 'p2'],
    ['a cargo that is not selected', cargo({ cargo_id: 'tez' }), profile('tez', 'p2'), undefined],
    ['a profile of another cargo', tez, profile('asia', 'p2'), undefined],
    ['a point no longer offered', tez, profile('tez', 'gone'), undefined],
    ['an empty point', tez, profile('tez', '  '), undefined],
    ['no profile', tez, null, undefined],
  ])('%s', (_case, forCargo, customer, expected) => {
    expect(savedPickupPointIdFor(forCargo, points, customer)).toBe(expected);
  });
});

describe('displayPickupPointFor', () => {
  it.each([
    ['the saved point', profile('tez', 'p3'), 'p3'],
    ['the first point without a saved one', null, 'p1'],
  ])('shows %s', (_case, customer, expected) => {
    expect(displayPickupPointFor(tez, points, customer)?.id).toBe(expected);
  });

  it('shows nothing without points', () => {
    expect(displayPickupPointFor(tez, [], null)).toBeUndefined();
  });
});

describe('pickupPointAddressLabel', () => {
  // There is no profile here, so the shown point is the first in the list, which is why each row
  // passes at most one. Undefined and an empty list both fall back to ' Бишкек ', trimmed.
  it.each([
    ['the address of the shown point', [points[0]], 'Бишкек, Чуй 155'],
    ['the title of a point without an address', [points[1]], 'Ош'],
    ['the cargo address, trimmed, before the points are loaded', undefined, 'Бишкек'],
    ['the cargo address after a failed load', [], 'Бишкек'],
  ])('is %s', (_case, cached, expected) => {
    expect(pickupPointAddressLabel(tez, cached, null, 'RU')).toBe(expected);
  });

  it('is "—" when nothing is known', () => {
    expect(pickupPointAddressLabel(cargo({ cargo_id: 'x' }), [], null, 'RU')).toBe('—');
  });
});
