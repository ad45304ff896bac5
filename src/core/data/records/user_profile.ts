import { asBool, asString, firstPresent, readObject } from '../json';
import { initRecord, type RecordFields } from './record_fields';

export type UserProfileChanges = Partial<
  Pick<
    RecordFields<UserProfile>,
    'firstName' | 'lastName' | 'middleName' | 'phone' | 'email' | 'language' | 'notification' | 'avatarUrl' | 'pickupPoint'
  >
>;

/** The signed-in customer's profile; also kept inside the saved session. */
export class UserProfile {
  readonly userId!: string;
  /** The chosen cargo, empty when none. */
  readonly cargoId!: string;
  readonly cargoTitle!: string;
  readonly firstName!: string;
  readonly lastName!: string;
  readonly middleName!: string;
  /** The sign-in identity (the phone number). */
  readonly identity!: string;
  /** The customer's personal code at the chosen cargo. */
  readonly userCode!: string;
  readonly phone!: string;
  readonly email!: string;
  readonly role!: string;
  /** "RU" or "KG". */
  readonly language!: string;
  /** Push notifications wanted for the chosen cargo. */
  readonly notification!: boolean;
  readonly avatarUrl!: string;
  /** Id of the chosen pickup point, empty when none. */
  readonly pickupPoint!: string;

  constructor(fields: RecordFields<UserProfile>) {
    initRecord<UserProfile>(this, fields);
  }

  static fromJson(value: unknown): UserProfile {
    const json = readObject(value);
    return new UserProfile({
      userId: asString(firstPresent(json, 'user_id', 'id')),
      cargoId: asString(json['cargo_id']),
      cargoTitle: asString(json['cargo_title']),
      firstName: asString(json['first_name']),
      lastName: asString(json['last_name']),
      middleName: asString(json['middle_name']),
      identity: asString(json['identity']),
      userCode: asString(json['user_code']),
      phone: asString(json['phone']),
      email: asString(json['email']),
      role: asString(json['role'], 'USER'),
      language: asString(json['language'], 'RU'),
      notification: asBool(json['notification'], true),
      avatarUrl: asString(json['avatar_url']),
      pickupPoint: asString(json['pickup_point']),
    });
  }

  toJson(): Record<string, string | boolean> {
    return {
      user_id: this.userId,
      cargo_id: this.cargoId,
      cargo_title: this.cargoTitle,
      first_name: this.firstName,
      last_name: this.lastName,
      middle_name: this.middleName,
      identity: this.identity,
      user_code: this.userCode,
      phone: this.phone,
      email: this.email,
      role: this.role,
      language: this.language,
      notification: this.notification,
      avatar_url: this.avatarUrl,
      pickup_point: this.pickupPoint,
    };
  }

  /** A new profile with the given values replaced; ids, identity, code and role are always kept. */
  copyWith(changes: UserProfileChanges): UserProfile {
    return new UserProfile({
      ...this,
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      middleName: changes.middleName ?? this.middleName,
      phone: changes.phone ?? this.phone,
      email: changes.email ?? this.email,
      language: changes.language ?? this.language,
      notification: changes.notification ?? this.notification,
      avatarUrl: changes.avatarUrl ?? this.avatarUrl,
      pickupPoint: changes.pickupPoint ?? this.pickupPoint,
    });
  }
}
