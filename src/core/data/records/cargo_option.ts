/*
 * Turns the service's JSON for one cargo into a frozen record. fromJson maps the snake_case keys
 * to fields and supplies fallbacks, then passes the full set to the constructor, where initRecord
 * copies it in and freezes the instance.
 */
import { asBool, asDouble, asInt, asString, firstPresent, readObject } from '../json';
import { initRecord, type RecordFields } from './record_fields';

/** One cargo (forwarding company) in the customer's list. */
export class CargoOption {
  readonly cargoId!: string;
  readonly title!: string;
  readonly created!: number;
  /** A path or URL; shown through the file URL resolver. */
  readonly logoUrl!: string;
  readonly cheapestTariff!: number | null;
  /**
   * Null is kept apart from 0, so a cargo without a rating differs from one rated 0; reviewsCount
   * has no such distinction and falls back to 0.
   */
  readonly rating!: number | null;
  readonly reviewsCount!: number;
  readonly address!: string;
  readonly deliveryTime!: string;
  readonly notification!: boolean;
  readonly selected!: boolean;
  readonly member!: boolean;
  /** The customer's code at this cargo. */
  readonly userCode!: string;

  constructor(fields: RecordFields<CargoOption>) {
    initRecord<CargoOption>(this, fields);
  }

  static fromJson(value: unknown): CargoOption {
    const json = readObject(value);
    // Takes route as the fallback for address. The notification flag is accepted under two key
    // names and falls back to true.
    return new CargoOption({
      cargoId: asString(json['cargo_id']),
      title: asString(json['title']),
      created: asInt(json['created']) ?? 0,
      logoUrl: asString(json['logo_url']),
      cheapestTariff: asDouble(json['cheapest_tariff']),
      rating: asDouble(json['rating']),
      reviewsCount: asInt(json['reviews_count']) ?? 0,
      address: asString(json['address'], asString(json['route'])),
      deliveryTime: asString(json['delivery_time']),
      notification: asBool(firstPresent(json, 'notification', 'notifications_enabled'), true),
      selected: asBool(json['selected']),
      member: asBool(json['member']),
      userCode: asString(json['user_code']),
    });
  }
}
