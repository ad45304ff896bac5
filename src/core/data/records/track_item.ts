import { asBool, asInt, asString, readObject } from '../json';
import { initRecord, type RecordFields } from './record_fields';

/** One entry of the customer's tracking list. */
export class TrackItem {
  readonly trackCode!: string;
  readonly status!: string;
  /** Added while the parcel was not yet known to the service. */
  readonly pending!: boolean;
  /** Time stamp of the last change; larger is newer. */
  readonly updated!: number | null;

  constructor(fields: RecordFields<TrackItem>) {
    initRecord<TrackItem>(this, fields);
  }

  static fromJson(value: unknown): TrackItem {
    const json = readObject(value);
    return new TrackItem({
      trackCode: asString(json['track_code']),
      status: asString(json['status'], 'CREATED'),
      pending: asBool(json['pending']),
      updated: asInt(json['updated']),
    });
  }
}
