import { asBool, asInt, asList, asString, firstPresent, readObject } from '../json';
import { initRecord, type RecordFields } from './record_fields';

const shipmentTypes: readonly string[] = ['parcel_status', 'order_status'];

/** A notification the service has sent to the customer. */
export class RemoteNotification {
  readonly id!: string;
  /** The cargo that sent it. */
  readonly cargoId!: string;
  readonly cargoTitle!: string;
  /** A path or URL. */
  readonly cargoLogoUrl!: string;
  readonly title!: string;
  readonly body!: string;
  readonly type!: string;
  readonly trackCode!: string;
  readonly read!: boolean;
  /** Seconds since 1970-01-01 UTC. */
  readonly created!: number;

  constructor(fields: RecordFields<RemoteNotification>) {
    initRecord<RemoteNotification>(this, fields);
  }

  /** A notice about a parcel or an order; every other type is an announcement. */
  isShipmentNotice(): boolean {
    return shipmentTypes.includes(this.type);
  }

  static fromJson(value: unknown): RemoteNotification {
    const json = readObject(value);
    return new RemoteNotification({
      id: asString(firstPresent(json, 'notification_id', 'id')),
      cargoId: asString(json['cargo_id']),
      cargoTitle: asString(json['cargo_title']),
      cargoLogoUrl: asString(json['cargo_logo_url']),
      title: asString(json['title']),
      body: asString(json['body']),
      type: asString(json['type'], 'info'),
      trackCode: asString(json['track_code']),
      read: asBool(json['read']),
      created: asInt(json['created']) ?? 0,
    });
  }
}

export class NotificationList {
  /** In the server's order. */
  readonly items!: readonly RemoteNotification[];
  /** The server's count of unread notifications. */
  readonly unread!: number;

  constructor(fields: RecordFields<NotificationList>) {
    initRecord<NotificationList>(this, fields);
  }

  static fromJson(value: unknown): NotificationList {
    const json = readObject(value);
    return new NotificationList({
      items: asList(json['items'], RemoteNotification.fromJson),
      unread: asInt(json['unread']) ?? 0,
    });
  }
}
