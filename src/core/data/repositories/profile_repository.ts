/*
 * Reads and changes the signed-in customer's account through the injected client. Profile and
 * password changes report the answer's "status", while the push token calls return nothing and
 * signal failure only by rejecting. Each request asks for the access token, and no profile is kept
 * here, so an update does not alter a UserProfile fetched earlier.
 */
import type { ApiClient } from '../api_client';
import { asBool, requireObject } from '../json';
import { UserProfile } from '../records/user_profile';

export interface ProfileUpdate {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly middleName: string;
  readonly phone: string;
  /**
   * From here down, null and undefined both mean "not part of this update"; the fields above are
   * sent in every update, even when empty.
   */
  readonly avatarUrl?: string | null;
  readonly language?: string | null;
  readonly notification?: boolean | null;
  readonly pickupPoint?: string | null;
}

/**
 * Tests for absence rather than truthiness, so `false` and "" count as given. With a plain truth
 * test, switching notifications off would never reach the server.
 */
function isGiven<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/** The signed-in customer's profile, password and push token. */
export class ProfileRepository {
  constructor(private readonly client: Pick<ApiClient, 'request'>) {}

  async fetchProfile(): Promise<UserProfile> {
    const answer = await this.client.request('GET', '/api/profile', { includeAccessToken: true });
    return UserProfile.fromJson(requireObject(answer));
  }

  async updateProfile(update: ProfileUpdate): Promise<boolean> {
    // Keys are the server's snake_case names. The optional ones are added below only when given,
    // because a null placed here would be sent as an explicit JSON null.
    const body: Record<string, unknown> = {
      first_name: update.firstName,
      last_name: update.lastName,
      middle_name: update.middleName,
      phone: update.phone,
      email: update.email,
    };
    if (isGiven(update.language)) body['language'] = update.language;
    if (isGiven(update.notification)) body['notification'] = update.notification;
    if (isGiven(update.avatarUrl)) body['avatar_url'] = update.avatarUrl;
    if (isGiven(update.pickupPoint)) body['pickup_point'] = update.pickupPoint;
    const answer = await this.client.request('POST', '/api/profile', { body, includeAccessToken: true });
    return asBool(requireObject(answer)['status'], true);
  }

  async resetPassword(currentPassword: string, newPassword: string): Promise<boolean> {
    const answer = await this.client.request('POST', '/api/reset-password', {
      body: { current_password: currentPassword, new_password: newPassword },
      includeAccessToken: true,
    });
    return asBool(requireObject(answer)['status'], true);
  }

  async registerPushToken(token: string): Promise<void> {
    // The answer is ignored; resolving means only that the request did not fail.
    await this.client.request('POST', '/api/profile/push-token', { body: { token }, includeAccessToken: true });
  }

  /** A DELETE that carries the token in its JSON body. */
  async unregisterPushToken(token: string): Promise<void> {
    await this.client.request('DELETE', '/api/profile/push-token', { body: { token }, includeAccessToken: true });
  }
}
