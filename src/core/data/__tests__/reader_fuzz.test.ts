/*
 * Feeds random JSON to the record readers and the coercion functions and checks general promises
 * instead of exact results. A seeded generator builds the values from real field names and awkward
 * scalars, in one of two modes. Well-shaped input must always give a frozen record with finite
 * numbers and valid dates. Input of any shape may be refused, but only with the one TypeError
 * meant for non-objects. The seeds are fixed, so a failing round comes back on the next run.
 */
import { apiErrorText, asBool, asDouble, asInt, asList, asString } from '../json';
import { CargoOption } from '../records/cargo_option';
import { CompanyAddress, CompanyInfo, CompanyPhone, CompanySocial, WarehouseAddress } from '../records/company_info';
import { NewsItem } from '../records/news_item';
import { NotificationList, RemoteNotification } from '../records/notifications';
import { OrderDetail, OrderListItem, OrderParcelItem } from '../records/orders';
import { ParcelItem, ParcelShipment, ShipmentCheckpointItem } from '../records/parcel_item';
import { ReviewItem, ReviewList, ReviewSummary } from '../records/reviews';
import { TariffBand } from '../records/tariff_band';
import { TrackItem } from '../records/track_item';
import { parseUpdatedAt } from '../records/updated_at';
import { UserProfile } from '../records/user_profile';

/**
 * The classes themselves are the entries: their static fromJson and built-in class name fill the
 * two members. A new record class has to be added here to be fuzzed.
 */
const readers: readonly { readonly name: string; fromJson(value: unknown): object }[] = [
  CargoOption,
  UserProfile,
  TrackItem,
  ParcelItem,
  ParcelShipment,
  ShipmentCheckpointItem,
  CompanyInfo,
  CompanyAddress,
  CompanyPhone,
  CompanySocial,
  WarehouseAddress,
  ReviewList,
  ReviewSummary,
  ReviewItem,
  NewsItem,
  TariffBand,
  OrderListItem,
  OrderDetail,
  OrderParcelItem,
  RemoteNotification,
  NotificationList,
];

/** Keys the records read, so that random objects hit real fields. */
const keys = [
  'cargo_id', 'title', 'created', 'logo_url', 'cheapest_tariff', 'rating', 'reviews_count', 'address', 'route',
  'delivery_time', 'notification', 'notifications_enabled', 'selected', 'member', 'user_code', 'user_id', 'id',
  'cargo_title', 'first_name', 'language', 'role', 'track_code', 'status', 'pending', 'updated', 'weight',
  'amount_usd', 'order_id', 'shipment', 'checkpoints', 'completed', 'delivery_enabled', 'warehouse_addresses',
  'phone_numbers', 'socials', 'local_addresses', 'add_user_code', 'work_hours', 'faq', 'FAQ', 'items', 'summary',
  'average', 'count', 'updated_at', 'from_weight', 'to_weight', 'price_per_kg', 'order', 'parcels',
  'order_number', 'delivery_type', 'pickup_point', 'notification_id', 'type', 'read', 'unread', 'msg', 'loc',
  'detail', 'message',
];

/** Keys whose present value must be an object (or none). */
const objectKeys = new Set(['summary', 'order']);

/**
 * Many of these almost parse: '2024-02-30T10:00:00' has the form of a date but names a day that
 * does not exist, and '1e400' is a number too large for a double.
 */
const texts = [
  '', ' ', '0', '1', '-7', '12.5', '1,5', '12abc', 'true', ' FALSE ', 'null', 'NaN', 'Infinity', '1e400',
  '99999999999999999999', '2024-02-30T10:00:00', '2023-11-14T22:13:20+06:00', '20231114', '+123456-01-01',
  '9999-99-99', 'ACTIVE', 'DONE', 'parcel_status', 'Привет', '\u0000', '[]', '{}',
];

/** Includes what the JSON reader makes of numbers beyond the range of a real number. */
const numbers = [
  0, -0, 1, -1, 0.5, -12.9, 1e12, 1e12 + 1, 8.64e15, 1e21, 1e300, -1e300, Number.MAX_SAFE_INTEGER, 5e-324,
  JSON.parse('1e400') as number, JSON.parse('-1e400') as number,
];

/**
 * Returns a generator whose whole state is one 32-bit number, so equal seeds give equal sequences.
 * Adding or removing a draw anywhere in JsonGenerator shifts the values that follow it.
 */
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The unsigned shift wraps the sum to 32 bits, so the state never grows past exact integers.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives at least 0 and less than 1, which keeps the index in pick inside its
    // list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

class JsonGenerator {
  constructor(
    private readonly random: () => number,
    /** Lists hold only objects or none, and the object-only keys hold objects or none. */
    private readonly wellShaped: boolean,
  ) {}

  private pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.random() * list.length)];
  }

  /**
   * Draws 4 and 5 both reach the default branch, so about a third of the scalars are texts.
   */
  scalar(): unknown {
    switch (Math.floor(this.random() * 6)) {
      case 0:
        return null;
      case 1:
        return this.random() < 0.5;
      case 2:
        return this.pick(numbers);
      case 3:
        // Gives whole numbers between -500000 and 500000, or in half of the cases hundredths:
        // 12345 becomes 123.45.
        return Math.round((this.random() - 0.5) * 1e6) / (this.random() < 0.5 ? 1 : 100);
      default:
        return this.pick(texts);
    }
  }

  /**
   * The result can have fewer than the drawn 0 to 7 fields, since a key drawn twice overwrites its
   * earlier value.
   */
  object(depth: number): Record<string, unknown> {
    const result: Record<string, unknown> = {};
    const size = Math.floor(this.random() * 8);
    for (let i = 0; i < size; i++) {
      // About one key in ten is unknown to the records, which have to ignore it.
      const key = this.random() < 0.9 ? this.pick(keys) : `k${i}`;
      result[key] = this.wellShaped && objectKeys.has(key) ? this.objectOrNone(depth - 1) : this.value(depth - 1);
    }
    return result;
  }

  /**
   * Depth is not checked here, because an object-only key needs an object or null even at depth 0.
   * The ordinary fields of such an object are then scalars.
   */
  private objectOrNone(depth: number): unknown {
    return this.random() < 0.2 ? null : this.object(depth);
  }

  private list(depth: number): unknown[] {
    const length = Math.floor(this.random() * 4);
    return Array.from({ length }, () => (this.wellShaped ? this.objectOrNone(depth - 1) : this.value(depth - 1)));
  }

  value(depth: number): unknown {
    if (depth <= 0) return this.scalar();
    const roll = this.random();
    if (roll < 0.4) return this.scalar();
    if (roll < 0.6) return this.list(depth);
    return this.object(depth);
  }
}

/** Every number a record holds is finite and every moment is a real date. */
function expectSoundValues(value: unknown, path: string): void {
  if (typeof value === 'number') {
    expect({ path, finite: Number.isFinite(value) }).toEqual({ path, finite: true });
  } else if (value instanceof Date) {
    // A Date has no enumerable fields, so without this branch an invalid one would pass the walk
    // below unnoticed.
    expect({ path, valid: !Number.isNaN(value.getTime()) }).toEqual({ path, valid: true });
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, inner] of Object.entries(value)) expectSoundValues(inner, `${path}.${key}`);
  }
}

const rounds = 400;

describe('readers on random JSON', () => {
  test.each(readers.map((reader) => [reader.name, reader] as const))(
    '%s reads any object whose lists hold objects',
    (_name, reader) => {
      const generate = new JsonGenerator(mulberry32(0x5eed), true);
      for (let i = 0; i < rounds; i++) {
        // Every tenth round passes null, which must also give a complete record.
        const json = i % 10 === 0 ? null : generate.object(4);
        const record = reader.fromJson(json);
        expect(Object.isFrozen(record)).toBe(true);
        // The input serves as the root of the path, so a failure message shows the JSON that
        // caused it.
        expectSoundValues(record, JSON.stringify(json));
      }
    },
  );

  test.each(readers.map((reader) => [reader.name, reader] as const))(
    '%s fails on any value only with the type failure of a non-object',
    (_name, reader) => {
      const generate = new JsonGenerator(mulberry32(0xc0ffee), false);
      for (let i = 0; i < rounds; i++) {
        const json = generate.value(4);
        // Success is fine as well, since random values are often readable; only the kind of
        // failure is checked.
        try {
          reader.fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(TypeError);
          // An accidental TypeError, such as reading a property of undefined, has the right class
          // but another message, and fails here.
          expect((error as Error).message).toMatch(/^expected a JSON object/);
        }
      }
    },
  );

  test('the coercion functions take any value', () => {
    const generate = new JsonGenerator(mulberry32(42), false);
    for (let i = 0; i < rounds * 5; i++) {
      const value = generate.value(3);
      expect(typeof asString(value)).toBe('string');
      expect(typeof apiErrorText(value, 'fb')).toBe('string');
      expect(typeof asBool(value)).toBe('boolean');
      const whole = asInt(value);
      expect(whole === null || Number.isInteger(whole)).toBe(true);
      const real = asDouble(value);
      expect(real === null || Number.isFinite(real)).toBe(true);
      // The identity reader shows that elements arrive unchanged and in order, and that anything
      // but an array gives an empty list.
      expect(asList(value, (element) => element)).toEqual(Array.isArray(value) ? value : []);
      const moment = parseUpdatedAt(value);
      expect(moment === null || !Number.isNaN(moment.getTime())).toBe(true);
    }
  });
});
