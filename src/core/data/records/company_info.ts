/*
 * Builds the profile of a cargo from one JSON answer. CompanyInfo.fromJson is the root: it reads
 * the scalar fields itself and hands each nested list to asList together with the fromJson of the
 * matching record. The nested records are therefore complete and frozen before the outer one is
 * created. Each class passes its fields through initRecord, so none can be reassigned afterwards.
 */
import { asBool, asList, asString, firstPresent, readObject } from '../json';
import { initRecord, type RecordFields } from './record_fields';

/** The cargo's receiving warehouse abroad, to which customers send their purchases. */
export class WarehouseAddress {
  readonly title!: string;
  readonly address!: string;
  readonly phoneNumber!: string;
  readonly additionalAddress!: string;
  /** The customer's code is to be added to the address. */
  readonly addUserCode!: boolean;

  /**
   * The fields are declared without initial values and get them only here. RecordFields requires
   * every data field, so a field added to the class fails to compile until fromJson supplies it.
   */
  constructor(fields: RecordFields<WarehouseAddress>) {
    initRecord<WarehouseAddress>(this, fields);
  }

  /**
   * Handed to asList as a bare function, so it must name its class and not use "this", which would
   * be undefined in such a call.
   */
  static fromJson(value: unknown): WarehouseAddress {
    const json = readObject(value);
    return new WarehouseAddress({
      title: asString(json['title']),
      address: asString(json['address']),
      phoneNumber: asString(json['phone_number']),
      additionalAddress: asString(json['additional_address']),
      addUserCode: asBool(json['add_user_code']),
    });
  }
}

export class CompanyPhone {
  readonly title!: string;
  readonly phone!: string;

  constructor(fields: RecordFields<CompanyPhone>) {
    initRecord<CompanyPhone>(this, fields);
  }

  static fromJson(value: unknown): CompanyPhone {
    const json = readObject(value);
    return new CompanyPhone({ title: asString(json['title']), phone: asString(json['phone']) });
  }
}

export class CompanySocial {
  readonly title!: string;
  readonly account!: string;

  constructor(fields: RecordFields<CompanySocial>) {
    initRecord<CompanySocial>(this, fields);
  }

  static fromJson(value: unknown): CompanySocial {
    const json = readObject(value);
    return new CompanySocial({ title: asString(json['title']), account: asString(json['account']) });
  }
}

/** One pickup point of the cargo. */
export class CompanyAddress {
  readonly id!: string;
  readonly title!: string;
  readonly address!: string;
  readonly phoneNumber!: string;
  readonly deliveryTime!: string;
  /** Working hours or other notes. */
  readonly faq!: string;

  constructor(fields: RecordFields<CompanyAddress>) {
    initRecord<CompanyAddress>(this, fields);
  }

  static fromJson(value: unknown): CompanyAddress {
    const json = readObject(value);
    // The notes are accepted under three key names, with work_hours listed first.
    return new CompanyAddress({
      id: asString(json['id']),
      title: asString(json['title']),
      address: asString(json['address']),
      phoneNumber: asString(json['phone_number']),
      deliveryTime: asString(json['delivery_time']),
      faq: asString(firstPresent(json, 'work_hours', 'faq', 'FAQ')),
    });
  }
}

export class CompanyInfo {
  readonly title!: string;
  readonly logoUrl!: string;
  /** The cargo offers home delivery. */
  readonly deliveryEnabled!: boolean;
  /**
   * The array is read-only to the type checker only: initRecord freezes the CompanyInfo object
   * itself and does not reach into the lists it holds.
   */
  readonly warehouseAddresses!: readonly WarehouseAddress[];
  readonly phoneNumbers!: readonly CompanyPhone[];
  readonly socials!: readonly CompanySocial[];
  /** The cargo's pickup points. */
  readonly localAddresses!: readonly CompanyAddress[];

  constructor(fields: RecordFields<CompanyInfo>) {
    initRecord<CompanyInfo>(this, fields);
  }

  static fromJson(value: unknown): CompanyInfo {
    const json = readObject(value);
    // Runs the four list conversions while the argument is being built, so an exception in any of
    // them leaves no half-filled CompanyInfo behind.
    return new CompanyInfo({
      title: asString(json['title']),
      logoUrl: asString(json['logo_url']),
      deliveryEnabled: asBool(json['delivery_enabled']),
      warehouseAddresses: asList(json['warehouse_addresses'], WarehouseAddress.fromJson),
      phoneNumbers: asList(json['phone_numbers'], CompanyPhone.fromJson),
      socials: asList(json['socials'], CompanySocial.fromJson),
      localAddresses: asList(json['local_addresses'], CompanyAddress.fromJson),
    });
  }
}
