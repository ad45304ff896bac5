import { asString, readObject, type JsonObject } from './json';
import { UserProfile } from './records/user_profile';

/** The token pair the server issues on sign-in, cargo choice and renewal. */
export class AuthTokens {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): AuthTokens {
    return new AuthTokens(asString(json['access_token']), asString(json['refresh_token']));
  }
}

/** The signed-in state: tokens plus the profile saved with them. */
export class AuthSession {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly user: UserProfile,
  ) {
    Object.freeze(this);
  }

  /** Throws when "user" is present but not an object. */
  static fromJson(json: JsonObject): AuthSession {
    return new AuthSession(
      asString(json['access_token']),
      asString(json['refresh_token']),
      UserProfile.fromJson(readObject(json['user'])),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      access_token: this.accessToken,
      refresh_token: this.refreshToken,
      user: this.user.toJson(),
    };
  }

  copyWith(changes: {
    readonly accessToken?: string;
    readonly refreshToken?: string;
    readonly user?: UserProfile;
  }): AuthSession {
    return new AuthSession(
      changes.accessToken ?? this.accessToken,
      changes.refreshToken ?? this.refreshToken,
      changes.user ?? this.user,
    );
  }
}
