/*
 * Parses a parcel together with the stations of its route. ParcelItem.fromJson reads the parcel's
 * own values and, when the shipment is an object, passes it to ParcelShipment, which converts each
 * checkpoint in turn. The resulting records are frozen by initRecord from the innermost outwards.
 */
import { asBool, asDouble, asInt, asList, asString, isJsonObject, readObject } from '../json';
import { initRecord, type RecordFields } from './record_fields';

/** One station on a parcel's route. */
export class ShipmentCheckpointItem {
  readonly title!: string;
  /** The parcel has reached or is at this station. */
  readonly completed!: boolean;
  readonly updated!: number | null;

  constructor(fields: RecordFields<ShipmentCheckpointItem>) {
    initRecord<ShipmentCheckpointItem>(this, fields);
  }

  static fromJson(value: unknown): ShipmentCheckpointItem {
    const json = readObject(value);
    // Upper-casing makes the comparison below ignore the case the server uses; a missing status
    // falls back to PENDING, which does not count as completed.
    const status = asString(json['status'], 'PENDING').toUpperCase();
    // Either signal is enough: completed false with status "active" gives true, and completed true
    // with status "PENDING" gives true as well.
    return new ShipmentCheckpointItem({
      title: asString(json['title']),
      completed: asBool(json['completed']) || status === 'ACTIVE' || status === 'COMPLETED',
      updated: asInt(json['updated']),
    });
  }
}

export class ParcelShipment {
  readonly checkpoints!: readonly ShipmentCheckpointItem[];

  constructor(fields: RecordFields<ParcelShipment>) {
    initRecord<ParcelShipment>(this, fields);
  }

  static fromJson(value: unknown): ParcelShipment {
    const json = readObject(value);
    return new ParcelShipment({ checkpoints: asList(json['checkpoints'], ShipmentCheckpointItem.fromJson) });
  }
}

export class ParcelItem {
  readonly trackCode!: string;
  /** Code of the customer the parcel belongs to, empty when none. */
  readonly userCode!: string;
  /**
   * Null means the weight is not known, which differs from 0; the amounts and the rate below
   * follow the same rule.
   */
  readonly weight!: number | null;
  readonly amountUsd!: number | null;
  readonly ratePrice!: number | null;
  readonly amountKgs!: number | null;
  readonly status!: string;
  /**
   * Null when the parcel is in no order; fromJson also turns an empty id into null.
   */
  readonly orderId!: string | null;
  readonly updated!: number | null;
  readonly shipment!: ParcelShipment | null;

  constructor(fields: RecordFields<ParcelItem>) {
    initRecord<ParcelItem>(this, fields);
  }

  static fromJson(value: unknown): ParcelItem {
    const json = readObject(value);
    // Held in a constant so that the isJsonObject check and the conversion use the same value.
    // Without the check, a parcel with no shipment could not be told from one whose shipment has
    // no checkpoints.
    const shipment = json['shipment'];
    return new ParcelItem({
      trackCode: asString(json['track_code']),
      userCode: asString(json['user_code']),
      weight: asDouble(json['weight']),
      amountUsd: asDouble(json['amount_usd']),
      ratePrice: asDouble(json['rate_price']),
      amountKgs: asDouble(json['amount_kgs']),
      status: asString(json['status'], 'PROCESS'),
      orderId: asString(json['order_id']) || null,
      updated: asInt(json['updated']),
      shipment: isJsonObject(shipment) ? ParcelShipment.fromJson(shipment) : null,
    });
  }
}
