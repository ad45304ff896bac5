/*
 * Converts one weight band of a price list from JSON into a frozen record.
 */
import { asDouble, readObject } from '../json';
import { initRecord, type RecordFields } from './record_fields';

/** One price band by parcel weight. */
export class TariffBand {
  readonly fromWeight!: number;
  /** None means no upper bound. */
  readonly toWeight!: number | null;
  readonly pricePerKg!: number;

  constructor(fields: RecordFields<TariffBand>) {
    initRecord<TariffBand>(this, fields);
  }

  static fromJson(value: unknown): TariffBand {
    const json = readObject(value);
    // Only the upper bound may stay null: a band with from_weight 10 and no to_weight becomes 10
    // and null, while a missing lower bound or price becomes 0.
    return new TariffBand({
      fromWeight: asDouble(json['from_weight']) ?? 0,
      toWeight: asDouble(json['to_weight']),
      pricePerKg: asDouble(json['price_per_kg']) ?? 0,
    });
  }
}
