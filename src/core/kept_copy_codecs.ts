/*
 * Converts server records to plain data for the last-known store and rebuilds them when a load has
 * to fall back on a copy. `KeptLoads` encodes a value, passes it through JSON and stores it;
 * decoding therefore starts from bare objects, and nested records and times have to be restored
 * one by one. The small readers for single records are shared by the list codecs and the codecs
 * for details.
 */
import { CargoOption } from './data/records/cargo_option';
import { CompanyAddress, CompanyInfo, CompanyPhone, CompanySocial, WarehouseAddress } from './data/records/company_info';
import { NewsItem } from './data/records/news_item';
import { OrderDetail, OrderListItem, OrderParcelItem } from './data/records/orders';
import { ParcelItem, ParcelShipment, ShipmentCheckpointItem } from './data/records/parcel_item';
import type { RecordFields } from './data/records/record_fields';
import { ReviewItem, ReviewList, ReviewSummary } from './data/records/reviews';
import { TariffBand } from './data/records/tariff_band';
import { TrackItem } from './data/records/track_item';
import { parseUpdatedAt } from './data/records/updated_at';

/**
 * How a kept value is written into the store and read back. The records are plain fields, so a
 * copy is written as JSON of them (a time as ISO text) and read back through their constructors; a change of a record's
 * fields needs a new store version (`copiesVersion`), which drops the copies of the old one.
 */
export interface CopyCodec<T> {
  /**
   * May return the record itself, as long as JSON can express its fields.
   */
  encode(value: T): unknown;
  /**
   * Gets parsed JSON, never the original instance, so class methods exist again only after the
   * constructor has run.
   */
  decode(stored: unknown): T;
}

export const copiesVersion = 1;

/** Lists are kept up to this length, the newest entries first. */
const maxKeptListLength = 500;

type Fields<T> = RecordFields<T> & Record<string, unknown>;

/**
 * A cast for the compiler alone; nothing is checked at run time.
 */
const fieldsOf = <T>(stored: unknown) => stored as Fields<T>;
/**
 * Anything but an array reads as an empty list, so a missing list does not break the mapping that
 * follows.
 */
const listOf = (stored: unknown): readonly unknown[] => (Array.isArray(stored) ? stored : []);

function newestFirst<T extends { readonly updated?: number | null; readonly updatedAt?: number | null }>(
  list: readonly T[],
): readonly T[] {
  // Up to 500 entries the incoming order stays untouched; only a longer list is reordered.
  if (list.length <= maxKeptListLength) return list;
  // An entry without either time counts as 0 and is among the first to be cut.
  const time = (item: T) => item.updated ?? item.updatedAt ?? 0;
  // With 501 entries timed 1 to 501, the order becomes 501 down to 1 and the entry timed 1 is
  // dropped. The copy keeps the caller's list as it was, because that same value is also returned
  // to the screen's load.
  return [...list].sort((a, b) => time(b) - time(a)).slice(0, maxKeptListLength);
}

const track = (stored: unknown) => new TrackItem(fieldsOf<TrackItem>(stored));

function parcel(stored: unknown): ParcelItem {
  const fields = fieldsOf<ParcelItem>(stored);
  // Checkpoints are rebuilt before the shipment that holds them; a parcel without a shipment keeps
  // null.
  const shipment = fields.shipment
    ? new ParcelShipment({ checkpoints: listOf(fields.shipment.checkpoints).map((c) => new ShipmentCheckpointItem(fieldsOf(c))) })
    : null;
  // The rebuilt shipment must follow the spread, or the plain object from the store would override
  // it.
  return new ParcelItem({ ...fields, shipment });
}

const order = (stored: unknown) => new OrderListItem(fieldsOf<OrderListItem>(stored));

const news = (stored: unknown) => {
  const fields = fieldsOf<NewsItem>(stored);
  // JSON has no date type, so a time written as text is parsed again before it reaches the
  // constructor.
  return new NewsItem({ ...fields, updatedAt: parseUpdatedAt(fields.updatedAt) });
};

const review = (stored: unknown) => {
  const fields = fieldsOf<ReviewItem>(stored);
  return new ReviewItem({ ...fields, created: parseUpdatedAt(fields.created) });
};

/**
 * Fits only values that JSON returns unchanged, such as a number or null; a class instance would
 * lose its prototype. A kept null still counts as a copy, because the store wraps each value in an
 * object.
 */
const asIs = <T>(): CopyCodec<T> => ({ encode: (value) => value, decode: (stored) => stored as T });

function listCodec<T extends { readonly updated?: number | null; readonly updatedAt?: number | null }>(
  read: (stored: unknown) => T,
): CopyCodec<readonly T[]> {
  return { encode: (list) => newestFirst(list), decode: (stored) => Object.freeze(listOf(stored).map(read)) };
}

export const copyCodecs = {
  cargoOptions: {
    // These are cut in the order given, without sorting by time.
    encode: (list: readonly CargoOption[]) => list.slice(0, maxKeptListLength),
    decode: (stored) => Object.freeze(listOf(stored).map((cargo) => new CargoOption(fieldsOf(cargo)))),
  } satisfies CopyCodec<readonly CargoOption[]>,
  tracks: listCodec(track),
  parcels: listCodec(parcel),
  parcel: { encode: (value: ParcelItem) => value, decode: parcel } satisfies CopyCodec<ParcelItem>,
  orders: listCodec(order),
  orderDetail: {
    encode: (value: OrderDetail) => value,
    decode: (stored) => {
      const fields = fieldsOf<OrderDetail>(stored);
      // Both levels are rebuilt: the order by the reader the order list uses, each parcel by its
      // own constructor.
      return new OrderDetail({
        order: order(fields.order),
        parcels: listOf(fields.parcels).map((p) => new OrderParcelItem(fieldsOf(p))),
      });
    },
  } satisfies CopyCodec<OrderDetail>,
  companyInfo: {
    encode: (value: CompanyInfo) => value,
    decode: (stored) => {
      const fields = fieldsOf<CompanyInfo>(stored);
      // The spread carries the simple fields, then each nested list replaces its plain counterpart
      // with real records.
      return new CompanyInfo({
        ...fields,
        warehouseAddresses: listOf(fields.warehouseAddresses).map((a) => new WarehouseAddress(fieldsOf(a))),
        phoneNumbers: listOf(fields.phoneNumbers).map((p) => new CompanyPhone(fieldsOf(p))),
        socials: listOf(fields.socials).map((s) => new CompanySocial(fieldsOf(s))),
        localAddresses: listOf(fields.localAddresses).map((a) => new CompanyAddress(fieldsOf(a))),
      });
    },
  } satisfies CopyCodec<CompanyInfo>,
  news: { encode: (list: readonly NewsItem[]) => list, decode: (stored) => listOf(stored).map(news) } satisfies CopyCodec<
    readonly NewsItem[]
  >,
  tariffs: {
    encode: (list: readonly TariffBand[]) => list,
    decode: (stored) => listOf(stored).map((band) => new TariffBand(fieldsOf(band))),
  } satisfies CopyCodec<readonly TariffBand[]>,
  reviews: {
    encode: (list: ReviewList) => list,
    decode: (stored) => {
      const fields = fieldsOf<ReviewList>(stored);
      // Items go through the review reader so that their creation times are parsed; the summary
      // has plain fields and needs just its constructor.
      return new ReviewList({ items: listOf(fields.items).map(review), summary: new ReviewSummary(fieldsOf(fields.summary)) });
    },
  } satisfies CopyCodec<ReviewList>,
  rate: asIs<number | null>(),
};
