/*
 * Table-driven checks of the pure functions in `order_rules`. Orders and parcels are built from
 * raw JSON through the records' own `fromJson`, so a row pins the parsing defaults (absent, null
 * or wrongly typed fields) together with the rule applied afterwards. Only the status table skips
 * the records and hands plain strings to the rules. The expected label keys and strings are exact,
 * so rewording a key or changing a fallback breaks its row here.
 */
import { OrderListItem } from '../../../core/data/records/orders';
import { ParcelItem } from '../../../core/data/records/parcel_item';
import {
  formatOrderHistoryNumber,
  formatOrderNumber,
  isIssuedOrder,
  orderDestination,
  orderStatusLook,
  parcelTotals,
  readyParcelsData,
} from '../order_rules';

const order = (json: Record<string, unknown>) => OrderListItem.fromJson(json);
/**
 * Takes one argument on purpose: `parcels.map(parcel)` also passes the index, which stops here
 * instead of reaching `fromJson`.
 */
const parcel = (json: Record<string, unknown>) => ParcelItem.fromJson(json);

describe('order numbers', () => {
  it.each([
    ['Order #A-17', 5, '#A-17', 'Order #A-17'],
    ['  Заказ #TZ-20  ', 20, '#TZ-20', 'Заказ #TZ-20'],
    ['A#1#B-2', 2, '#B-2', 'A#1#B-2'],
    ['Заказ AE #', 0, 'Заказ AE #', 'Заказ AE #'],
    ['AE-1', 1, 'AE-1', 'AE-1'],
    ['', 42, '#42', '000042'],
    ['   ', 7, '#7', '000007'],
    ['', 1234567, '#1234567', '1234567'],
  ])('display number %p with order number %p: history %p, details %p', (display, number, history, details) => {
    // Both formats trim first, then differ. For "A#1#B-2" the last "#" is at index 3 of 7
    // characters, so history shows "#B-2" while details keep the whole text. In "Заказ AE #" it is
    // the final character with nothing after it, so history falls back to the whole text. Padding
    // to six digits never cuts: 1234567 stays whole.
    const item = order({ display_number: display, order_number: number });
    expect(formatOrderHistoryNumber(item)).toBe(history);
    expect(formatOrderNumber(item)).toBe(details);
  });

  it('reads an absent number as 0', () => {
    expect(formatOrderHistoryNumber(order({}))).toBe('#0');
  });
});

describe('order status', () => {
  it.each([
    ['CREATED', 'order_status_created', false],
    ['created', 'order_status_created', false],
    ['DONE', 'order_status_received', true],
    ['received', 'order_status_received', true],
    ['Received', 'order_status_received', true],
    ['CANCELLED', 'order_status_cancelled', false],
    ['cancelled', 'order_status_cancelled', false],
    ['READY', 'order_status_ready_pickup', false],
    ['ON_THE_WAY', 'order_status_ready_pickup', false],
    ['', 'order_status_ready_pickup', false],
  ])('%p shows %p; issued: %p', (status, labelKey, issued) => {
    // The label must not depend on the brightness, which picks colours only. Checking
    // `isIssuedOrder` on the same rows keeps the two functions agreeing on which statuses count as
    // received.
    expect(orderStatusLook(status, 'light').labelKey).toBe(labelKey);
    expect(orderStatusLook(status, 'dark').labelKey).toBe(labelKey);
    expect(isIssuedOrder({ status })).toBe(issued);
  });

  // Absent differs from empty: an empty status falls to the ready-for-pickup default in the table
  // above, so this result comes from the value the record fills in.
  it('an absent status reads as created', () => {
    expect(orderStatusLook(order({}).status, 'light').labelKey).toBe('order_status_created');
  });
});

describe('the ready list', () => {
  it.each([
    ['no ready parcels', [], [], false],
    ['all in orders', [{ track_code: 'A', order_id: 'o1' }, { track_code: 'B', order_id: 'o2' }], [], true],
    ['blank order ids count as none', [{ track_code: 'A', order_id: '   ' }, { track_code: 'B', order_id: '' }], ['A', 'B'], false],
    [
      'mixed, in the order received',
      [{ track_code: 'C' }, { track_code: 'A', order_id: 'o1' }, { track_code: 'B', order_id: null }],
      ['C', 'B'],
      true,
    ],
  ])('%s', (_case, parcels, shown, someInOrder) => {
    // `someInOrder` is taken from the full list, not the filtered one, so it can be true while no
    // parcel is left to show.
    const data = readyParcelsData(parcels.map(parcel));
    expect(data.parcels.map((p) => p.trackCode)).toEqual(shown);
    expect(data.someInOrder).toBe(someInOrder);
  });
});

describe('totals', () => {
  it.each([
    ['none', [], 0, 0],
    ['absent values add nothing', [{ weight: 1.5, amount_kgs: 100 }, {}, { weight: 'x', amount_kgs: null }], 1.5, 100],
    ['decimals without drift', [{ weight: 0.1, amount_kgs: 0.1 }, { weight: 0.2, amount_kgs: 0.2 }], 0.3, 0.3],
    ['numbers sent as text', [{ weight: '2.5', amount_kgs: '218.63' }, { weight: 1, amount_kgs: 87.45 }], 3.5, 306.08],
  ])('%s', (_case, parcels, weight, amountKgs) => {
    // `toEqual` compares numbers exactly, so 0.1 + 0.2 passes as 0.3 only because the totals are
    // rounded after summing.
    expect(parcelTotals(parcels.map(parcel))).toEqual({ weight, amountKgs });
  });
});

describe('where the order goes', () => {
  it.each([
    ['delivery', { delivery_type: 'DELIVERY', delivery_address: 'Бишкек', pickup_point_title: 'ЦУМ' }, 'order_delivery_address', 'Бишкек'],
    ['delivery without address', { delivery_type: 'DELIVERY', delivery_address: '' }, 'order_delivery_address', null],
    ['"delivery" in other case is a pickup', { delivery_type: 'delivery', delivery_address: 'Бишкек', pickup_point: 'p1' }, 'order_pickup_point', 'p1'],
    ['pickup point title', { pickup_point: 'p1', pickup_point_title: 'ЦУМ' }, 'order_pickup_point', 'ЦУМ'],
    ['pickup point id only', { pickup_point: 'p1', pickup_point_title: '' }, 'order_pickup_point', 'p1'],
    ['neither', { pickup_point: '', pickup_point_title: 5 }, 'order_pickup_point', '5'],
    ['nothing at all', {}, 'order_pickup_point', null],
  ])('%s', (_case, json, labelKey, value) => {
    // The delivery type is matched case-sensitively, unlike the status, so "delivery" ignores its
    // address and shows "p1". Empty strings end as null, and a numeric title of 5 arrives as the
    // text "5", which wins over the empty id.
    expect(orderDestination(order(json))).toEqual({ labelKey, value });
  });
});
