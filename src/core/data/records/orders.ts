/*
 * Reads a customer's orders from JSON, both as list entries and as a detail view. OrderDetail
 * wraps the same OrderListItem used in lists and adds the parcels, so a change to the list entry's
 * parsing also affects the detail. Measured values that are absent stay null, while counts and
 * numbers fall back to 0.
 */
import { asDouble, asInt, asList, asString, readObject } from '../json';
import { initRecord, type RecordFields } from './record_fields';

/**
 * Folds missing and empty text into one value, so callers test for null alone.
 */
function optionalText(value: unknown): string | null {
  // The || operator is needed because ?? would let an empty string through: "" becomes null, while
  // "0" is kept as a non-empty string.
  return asString(value) || null;
}

export class OrderListItem {
  readonly orderId!: string;
  /**
   * A value of 0 also stands for an order number that could not be read.
   */
  readonly orderNumber!: number;
  /** The number as the service shows it. */
  readonly displayNumber!: string;
  readonly status!: string;
  readonly totalWeightKg!: number | null;
  readonly totalAmountKgs!: number | null;
  readonly parcelCount!: number;
  /** "DELIVERY" or "PICKUP_POINT". */
  readonly deliveryType!: string;
  readonly deliveryAddress!: string | null;
  /** The pickup point's id. */
  readonly pickupPoint!: string | null;
  readonly pickupPointTitle!: string | null;
  /**
   * Kept as the plain integer from the server, not parsed into a Date; null when there is none.
   */
  readonly updatedAt!: number | null;

  constructor(fields: RecordFields<OrderListItem>) {
    initRecord<OrderListItem>(this, fields);
  }

  static fromJson(value: unknown): OrderListItem {
    const json = readObject(value);
    // An order without a status falls back to CREATED, and one without a delivery type to
    // PICKUP_POINT.
    return new OrderListItem({
      orderId: asString(json['order_id']),
      orderNumber: asInt(json['order_number']) ?? 0,
      displayNumber: asString(json['display_number']),
      status: asString(json['status'], 'CREATED'),
      totalWeightKg: asDouble(json['total_weight_kg']),
      totalAmountKgs: asDouble(json['total_amount_kgs']),
      parcelCount: asInt(json['parcel_count']) ?? 0,
      deliveryType: asString(json['delivery_type'], 'PICKUP_POINT'),
      deliveryAddress: optionalText(json['delivery_address']),
      pickupPoint: optionalText(json['pickup_point']),
      pickupPointTitle: optionalText(json['pickup_point_title']),
      updatedAt: asInt(json['updated_at']),
    });
  }
}

/** One parcel inside an order. */
export class OrderParcelItem {
  readonly trackCode!: string;
  readonly weight!: number | null;
  readonly amountKgs!: number | null;

  constructor(fields: RecordFields<OrderParcelItem>) {
    initRecord<OrderParcelItem>(this, fields);
  }

  static fromJson(value: unknown): OrderParcelItem {
    const json = readObject(value);
    return new OrderParcelItem({
      trackCode: asString(json['track_code']),
      weight: asDouble(json['weight']),
      amountKgs: asDouble(json['amount_kgs']),
    });
  }
}

export class OrderDetail {
  readonly order!: OrderListItem;
  readonly parcels!: readonly OrderParcelItem[];

  constructor(fields: RecordFields<OrderDetail>) {
    initRecord<OrderDetail>(this, fields);
  }

  static fromJson(value: unknown): OrderDetail {
    const json = readObject(value);
    // The order value goes to OrderListItem.fromJson without a check for its presence, so how a
    // missing order is treated rests on readObject.
    return new OrderDetail({
      order: OrderListItem.fromJson(json['order']),
      parcels: asList(json['parcels'], OrderParcelItem.fromJson),
    });
  }
}
