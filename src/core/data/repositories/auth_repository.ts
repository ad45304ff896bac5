/*
 * Turns each account action into one request on the shared client and reads the answer into a
 * typed value. Nothing is kept here: sign-in, renewal and cargo choice hand a fresh token pair
 * back to the caller, which must use it in place of the earlier one. Calls that act for a
 * signed-in customer ask the client to add the access token.
 */
import type { ApiClient } from '../api_client';
import { asBool, asList, asString, requireObject } from '../json';
import { CargoOption } from '../records/cargo_option';
import { AuthTokens } from '../session';

/** Sign-in, registration, token renewal and cargo membership. */
export class AuthRepository {
  constructor(private readonly client: Pick<ApiClient, 'request'>) {}

  async login(identity: string, password: string): Promise<AuthTokens> {
    const answer = await this.client.request('POST', '/api/login', { body: { identity, password } });
    return AuthTokens.fromJson(requireObject(answer));
  }

  async register(identity: string, password: string, idempotencyKey: string): Promise<boolean> {
    const answer = await this.client.request('POST', '/api/register', {
      body: { identity, password },
      idempotencyKey,
    });
    // The fallback is true, so an answer object without a status counts as accepted.
    return asBool(requireObject(answer)['status'], true);
  }

  /** Sends only the refresh token and never renews itself. */
  async refresh(): Promise<AuthTokens> {
    const answer = await this.client.request('GET', '/api/refresh', {
      includeRefreshToken: true,
      allowRefresh: false,
    });
    return AuthTokens.fromJson(requireObject(answer));
  }

  async logout(): Promise<void> {
    // Both tokens go along, and renewal is off so that ending a session cannot first obtain a new
    // pair for it.
    await this.client.request('POST', '/api/logout', {
      includeAccessToken: true,
      includeRefreshToken: true,
      allowRefresh: false,
    });
  }

  async deleteAccount(): Promise<void> {
    await this.client.request('POST', '/delete', { includeAccessToken: true });
  }

  async fetchCargoOptions(): Promise<readonly CargoOption[]> {
    const answer = await this.client.request('GET', '/api/my/cargos', { includeAccessToken: true });
    return asList(requireObject(answer)['items'], CargoOption.fromJson);
  }

  /** Issues new tokens bound to the chosen cargo. */
  async selectCargo(cargoId: string, pickupPoint?: string | null): Promise<AuthTokens> {
    // Null, undefined and an empty pick-up point all leave the field out: cargo "7" with "" sends
    // only cargo_id "7".
    const body = pickupPoint ? { cargo_id: cargoId, pickup_point: pickupPoint } : { cargo_id: cargoId };
    const answer = await this.client.request('POST', '/api/select-cargo', { body, includeAccessToken: true });
    return AuthTokens.fromJson(requireObject(answer));
  }

  /** The cargo id a link's identifier stands for; the identifier itself when the server names none. Works signed out. */
  async resolveCargoIdentifier(identifier: string): Promise<string> {
    // Encoding keeps the identifier within one path segment: "a/b" travels as "a%2Fb" and adds no
    // further segment.
    const answer = await this.client.request('GET', `/api/cargos/resolve/${encodeURIComponent(identifier)}`);
    return asString(requireObject(answer)['cargo_id'], identifier);
  }

  async setCargoNotifications(cargoId: string, enabled: boolean): Promise<boolean> {
    const answer = await this.client.request('POST', `/api/my/cargos/${encodeURIComponent(cargoId)}/notification`, {
      body: { notification: enabled },
      includeAccessToken: true,
    });
    return asBool(requireObject(answer)['status'], true);
  }
}
