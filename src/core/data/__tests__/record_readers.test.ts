/*
 * Checks with chosen inputs how each record reader maps server JSON to fields. A table pairs a
 * reader and its JSON with the fields expected back, covering defaults, numbers and flags sent as
 * text, and the order in which alternative keys are tried. The list of readers for the non-object
 * test is taken from the same table. Separate tests cover freezing, bad nested values, route order
 * and the notification type. Together they draw the line between input that falls back to a
 * default and input that fails the read.
 */
import { CargoOption } from '../records/cargo_option';
import { CompanyAddress, CompanyInfo, WarehouseAddress } from '../records/company_info';
import { NewsItem } from '../records/news_item';
import { NotificationList, RemoteNotification } from '../records/notifications';
import { OrderDetail, OrderListItem, OrderParcelItem } from '../records/orders';
import { ParcelItem, ShipmentCheckpointItem } from '../records/parcel_item';
import { ReviewItem, ReviewList } from '../records/reviews';
import { TariffBand } from '../records/tariff_band';
import { TrackItem } from '../records/track_item';

/**
 * Describes the static side of a record class, so the classes can be put into the table directly.
 */
interface Reader {
  /**
   * Filled by the built-in name of the class, and used in test titles.
   */
  readonly name: string;
  /**
   * Null reads like an empty object and gives defaults, while numbers, text, booleans and lists
   * throw a TypeError.
   */
  fromJson(value: unknown): object;
}

/** [reader, given JSON, fields the read record must have] */
type Case = readonly [string, Reader, unknown, Record<string, unknown>];

/**
 * Null counts as absent when a reader has a second key to try, but empty text does not: a null
 * cargo address takes the route, while '' stays ''. For the notification flag, notification is
 * tried first, then notifications_enabled, and with neither the flag is true. Pickup point hours
 * go through work_hours, faq and FAQ in that order.
 */
const cases: readonly Case[] = [
  [
    'cargo defaults',
    CargoOption,
    {},
    {
      cargoId: '',
      created: 0,
      cheapestTariff: null,
      rating: null,
      reviewsCount: 0,
      address: '',
      notification: true,
      selected: false,
      member: false,
    },
  ],
  [
    'cargo numbers from text',
    CargoOption,
    { created: '1700000000', cheapest_tariff: '4.5', rating: 4, reviews_count: '12' },
    { created: 1700000000, cheapestTariff: 4.5, rating: 4, reviewsCount: 12 },
  ],
  ['cargo null address takes the route', CargoOption, { address: null, route: 'Китай → Бишкек' }, { address: 'Китай → Бишкек' }],
  ['cargo empty address keeps it', CargoOption, { address: '', route: 'r' }, { address: '' }],
  ['cargo notifications_enabled false', CargoOption, { notifications_enabled: false }, { notification: false }],
  [
    'cargo null notification falls to notifications_enabled',
    CargoOption,
    { notification: null, notifications_enabled: '0' },
    { notification: false },
  ],
  ['cargo notification wins', CargoOption, { notification: 1, notifications_enabled: false }, { notification: true }],
  ['cargo flags as text', CargoOption, { selected: 'TRUE', member: '1' }, { selected: true, member: true }],

  ['track defaults', TrackItem, null, { trackCode: '', status: 'CREATED', pending: false, updated: null }],
  ['track values', TrackItem, { track_code: 'YT1', status: 'DONE', pending: 'true', updated: '17' }, { trackCode: 'YT1', status: 'DONE', pending: true, updated: 17 }],

  [
    'parcel defaults',
    ParcelItem,
    {},
    { status: 'PROCESS', orderId: null, weight: null, amountKgs: null, updated: null, shipment: null, userCode: '' },
  ],
  ['parcel empty order id', ParcelItem, { order_id: '' }, { orderId: null }],
  ['parcel numeric order id', ParcelItem, { order_id: 31 }, { orderId: '31' }],
  ['parcel shipment as a list is dropped', ParcelItem, { shipment: [{ checkpoints: [] }] }, { shipment: null }],
  ['parcel shipment as text is dropped', ParcelItem, { shipment: 'x' }, { shipment: null }],
  ['parcel amounts from text', ParcelItem, { weight: '1.25', amount_usd: 3, rate_price: '87.5', amount_kgs: '1,5' }, { weight: 1.25, amountUsd: 3, ratePrice: 87.5, amountKgs: null }],

  ['checkpoint lower-case active', ShipmentCheckpointItem, { title: 'Урумчи', status: 'active' }, { title: 'Урумчи', completed: true }],
  ['checkpoint completed status', ShipmentCheckpointItem, { status: 'Completed' }, { completed: true }],
  ['checkpoint pending but completed 1', ShipmentCheckpointItem, { status: 'PENDING', completed: 1 }, { completed: true }],
  ['checkpoint with neither', ShipmentCheckpointItem, {}, { completed: false, updated: null }],
  ['checkpoint other status', ShipmentCheckpointItem, { status: 'CANCELLED', completed: 'no' }, { completed: false }],

  ['company defaults', CompanyInfo, null, { title: '', deliveryEnabled: false, warehouseAddresses: [], phoneNumbers: [], socials: [], localAddresses: [] }],
  ['company lists that are not lists', CompanyInfo, { socials: { a: 1 }, phone_numbers: 'x' }, { socials: [], phoneNumbers: [] }],
  ['warehouse flag', WarehouseAddress, { add_user_code: 'true', phone_number: 996 }, { addUserCode: true, phoneNumber: '996' }],
  ['pickup point null work_hours uses faq', CompanyAddress, { work_hours: null, faq: '9-18' }, { faq: '9-18' }],
  ['pickup point work_hours first', CompanyAddress, { work_hours: '10-20', faq: 'f', FAQ: 'F' }, { faq: '10-20' }],
  ['pickup point upper-case FAQ last', CompanyAddress, { FAQ: 'F' }, { faq: 'F' }],
  ['pickup point without hours', CompanyAddress, { id: 7 }, { id: '7', faq: '' }],

  ['reviews defaults', ReviewList, null, { items: [], summary: { average: null, count: 0 } }],
  ['review summary from text', ReviewList, { summary: { average: '4.5', count: '3' } }, { summary: { average: 4.5, count: 3 } }],
  ['review defaults', ReviewItem, {}, { rating: 0, adminReply: '', created: null }],
  ['review rating truncated', ReviewItem, { rating: 4.7 }, { rating: 4 }],

  ['news updated fallback', NewsItem, { updated_at: null, updated: 1_700_000_000 }, { updatedAt: new Date(1_700_000_000_000) }],
  ['news without time', NewsItem, { title: 't' }, { title: 't', updatedAt: null, imgUrl: '' }],

  ['band without upper bound or price', TariffBand, { from_weight: '1' }, { fromWeight: 1, toWeight: null, pricePerKg: 0 }],
  ['band defaults', TariffBand, {}, { fromWeight: 0, toWeight: null, pricePerKg: 0 }],

  [
    'order defaults',
    OrderListItem,
    {},
    { orderId: '', orderNumber: 0, status: 'CREATED', deliveryType: 'PICKUP_POINT', parcelCount: 0, deliveryAddress: null, pickupPoint: null, pickupPointTitle: null, updatedAt: null },
  ],
  ['order empty pickup point', OrderListItem, { pickup_point: '', pickup_point_title: 'ЦУМ' }, { pickupPoint: null, pickupPointTitle: 'ЦУМ' }],
  ['order numbers from text', OrderListItem, { order_number: '12', total_weight_kg: '2.5', parcel_count: 3.0 }, { orderNumber: 12, totalWeightKg: 2.5, parcelCount: 3 }],
  ['order parcel', OrderParcelItem, { track_code: 'A', weight: '0.5' }, { trackCode: 'A', weight: 0.5, amountKgs: null }],
  ['order detail without order', OrderDetail, { parcels: [null] }, { order: { orderId: '', orderNumber: 0, status: 'CREATED' }, parcels: [{ trackCode: '' }] }],

  ['notification defaults', RemoteNotification, {}, { id: '', type: 'info', read: false, created: 0 }],
  ['notification id from "id"', RemoteNotification, { id: 'n5' }, { id: 'n5' }],
  ['notification_id wins', RemoteNotification, { notification_id: 9, id: 'n5' }, { id: '9' }],
  ['notification list without unread', NotificationList, { items: [{ read: false }, { read: false }] }, { unread: 0 }],
  ['notification list unread', NotificationList, { unread: '4', items: 'none' }, { unread: 4, items: [] }],
];

// Defaults differ by meaning. Missing ids of cargos and orders become '', but a parcel's missing
// or empty order id becomes null, and so do unknown weights and times. A tariff band without an
// upper limit keeps toWeight null, while its lower limit and price become 0.
describe('record readers', () => {
  // A checkpoint counts as completed if its status is active or completed in any letter case, or
  // if its completed flag reads as true: PENDING with completed 1 gives true, CANCELLED with 'no'
  // gives false. The news time arrives in seconds, so 1700000000 becomes a Date of 1700000000000
  // milliseconds.
  test.each(cases)('%s', (_name, reader, json, expected) => {
    // Only the listed fields are compared, so a row can stay short. Lists inside must still match
    // in length, which is how an expected [] proves that nothing was read.
    expect(reader.fromJson(json)).toMatchObject(expected);
  });

  // The Set keeps one entry per class, in order of first use. A reader that gains its first row
  // above is therefore covered by the next test too.
  const readers: readonly Reader[] = [...new Set(cases.map(([, reader]) => reader))];

  test.each(readers.map((reader) => [reader.name, reader] as const))(
    '%s fails on a value that is not an object',
    (_name, reader) => {
      // The empty list matters because typeof reports it as an object, so a plain typeof check
      // would let it through. Null is left out since it reads as defaults.
      for (const value of [3, 'text', true, []]) expect(() => reader.fromJson(value)).toThrow(TypeError);
    },
  );

  // Object.freeze works on one level only, so the record, its list and the element in the list are
  // each checked.
  test('records and their lists are frozen', () => {
    const info = CompanyInfo.fromJson({ local_addresses: [{ id: 'p1' }] });
    expect(Object.isFrozen(info)).toBe(true);
    expect(Object.isFrozen(info.localAddresses)).toBe(true);
    expect(Object.isFrozen(info.localAddresses[0])).toBe(true);
  });

  // The valid first phone does not save the read, so callers never get a partly filled list. A
  // shipment that is a list or text is dropped as null, but once it is an object its checkpoints
  // are read just as strictly.
  test('a list element of another kind fails the whole read', () => {
    expect(() => CompanyInfo.fromJson({ phone_numbers: [{ phone: '1' }, 'x'] })).toThrow(TypeError);
    expect(() => ParcelItem.fromJson({ shipment: { checkpoints: [7] } })).toThrow(TypeError);
  });

  // These two keys are stricter than shipment: absent, they give a default summary or order, but a
  // value of the wrong kind throws instead of being dropped.
  test.each(['summary', 'order'])('a present "%s" that is not an object fails the read', (key) => {
    const reader: Reader = key === 'summary' ? ReviewList : OrderDetail;
    expect(() => reader.fromJson({ [key]: 'x' })).toThrow(TypeError);
  });

  // The null in the middle becomes a checkpoint with default values rather than vanishing, so the
  // later stops keep their positions. The first one is completed through its status alone, and the
  // last has neither status nor flag and stays open.
  test('a parcel reads its route in order', () => {
    const parcel = ParcelItem.fromJson({
      shipment: { checkpoints: [{ title: 'Гуанчжоу', status: 'COMPLETED' }, null, { title: 'Бишкек', updated: 5 }] },
    });
    expect(parcel.shipment?.checkpoints.map((c) => [c.title, c.completed, c.updated])).toEqual([
      ['Гуанчжоу', true, null],
      ['', false, null],
      ['Бишкек', false, 5],
    ]);
  });

  // The type is compared exactly, so 'PARCEL_STATUS' does not count, unlike the checkpoint status,
  // where letter case is ignored.
  test.each([
    ['parcel_status', true],
    ['order_status', true],
    ['info', false],
    ['promo', false],
    ['PARCEL_STATUS', false],
  ])('notification type %s is a shipment notice: %s', (type, expected) => {
    expect(RemoteNotification.fromJson({ type }).isShipmentNotice()).toBe(expected);
  });

  // A missing type reads as 'info', which is not one of the two shipment types.
  test('a notification without type is an announcement', () => {
    expect(RemoteNotification.fromJson({}).isShipmentNotice()).toBe(false);
  });
});
