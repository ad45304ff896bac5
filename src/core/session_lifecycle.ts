import { parseThemePreference, type CargoThemePreference } from './cargo_theme_preference';
import { ApiException, type ApiClient } from './data/api_client';
import { isTransportFailure } from './data/api_exception';
import { UserProfile } from './data/records/user_profile';
import type { AuthRepository } from './data/repositories/auth_repository';
import type { ProfileRepository, ProfileUpdate } from './data/repositories/profile_repository';
import { AuthSession, type AuthTokens } from './data/session';
import type { SessionStore } from './data/session_store';
import type { PushTokenRegistration } from './push_token_registration';
import type { ServerNotifications } from './server_notifications';
import { shownProfile } from './shown_profile';

interface SessionLifecycleDependencies {
  readonly store: SessionStore;
  readonly api: ApiClient;
  readonly auth: AuthRepository;
  readonly profiles: ProfileRepository;
  readonly pushToken: PushTokenRegistration;
  readonly notifications: ServerNotifications;
  /** Forgets the chosen cargo's cached data; called whenever the session ends. */
  readonly clearSharedCaches: () => void;
  /** Forgets every copy of the customer's data kept on the device; called whenever the session ends. */
  readonly forgetKeptCopies: () => void;
  /** Sends the controller's change notification. */
  readonly notify: () => void;
}

/**
 * The signed-in session and the device preferences: restoring them at start-up, signing in and
 * out, renewing tokens, the profile. The only writer of the session, the profile, the saved
 * session and the API client's session.
 */
export class SessionLifecycle {
  private ready = false;
  private currentSession: AuthSession | null = null;
  private currentProfile: UserProfile | null = null;
  private language = 'RU';
  private theme: CargoThemePreference = 'system';
  private tokenRefreshInFlight: Promise<boolean> | null = null;
  /** Bumped whenever the session ends, so work begun for the old session drops its results. */
  private sessionGeneration = 0;
  /** The restored session could not be confirmed for want of a network; it is, once there is one. */
  private unconfirmed = false;
  private confirming: Promise<void> | null = null;
  private confirmAgain = false;

  constructor(private readonly deps: SessionLifecycleDependencies) {}

  get isReady(): boolean {
    return this.ready;
  }

  get session(): AuthSession | null {
    return this.currentSession;
  }

  get profile(): UserProfile | null {
    return this.currentProfile;
  }

  get appLanguage(): string {
    return this.language;
  }

  get themePreference(): CargoThemePreference {
    return this.theme;
  }

  /** The language code for translations: the profile's, else the saved session's, else the device's. */
  get preferredLanguage(): string {
    if (this.currentProfile && this.currentProfile.language !== '') return this.currentProfile.language;
    if (this.currentSession && this.currentSession.user.language !== '') return this.currentSession.user.language;
    return this.language;
  }

  /** The profile read last, else the one saved with the session. */
  get knownProfile(): UserProfile | null {
    return shownProfile(this);
  }

  /** Identifies the current session; compare with `isCurrent` after a wait. */
  get generation(): number {
    return this.sessionGeneration;
  }

  isCurrent(generation: number): boolean {
    return generation === this.sessionGeneration;
  }

  /** Whose data the loads read now: the signed-in customer at the cargo of the session. */
  get copyOwner(): { readonly customerId: string; readonly cargoId: string } | null {
    const profile = this.currentSession ? this.knownProfile : null;
    if (!profile) return null;
    const customerId = profile.userId || profile.identity;
    return customerId === '' ? null : { customerId, cargoId: profile.cargoId };
  }

  async bootstrap(): Promise<void> {
    const { api, store } = this.deps;
    api.setBaseUrl(store.readBaseUrl());
    this.language = store.readAppLanguage();
    this.theme = parseThemePreference(store.readThemeMode());
    this.setSession(store.readSession());
    if (this.currentSession) await this.confirmRestoredSession(false);
    this.ready = true;
    this.deps.notify();
  }

  /**
   * Re-reads the profile of the restored session. An answer of the server that refuses it ends the
   * session, silently. Without an answer (no network, a time-out) the session stays and the app opens
   * on what it kept; `confirmWhenOnline` tries again once the network is back.
   */
  private async confirmRestoredSession(notify: boolean): Promise<void> {
    const generation = this.sessionGeneration;
    try {
      const profile = await this.deps.profiles.fetchProfile();
      if (!this.isCurrent(generation)) return;
      this.unconfirmed = false;
      await this.storeProfile(profile);
      if (!this.isCurrent(generation)) return;
      if (notify) this.deps.notify();
      void this.deps.pushToken.register();
      await this.deps.notifications.refreshUnreadNotifications();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (!this.isCurrent(generation)) return;
      if (isTransportFailure(error)) {
        this.unconfirmed = true;
        return;
      }
      await this.clearSession(notify);
    }
  }

  /**
   * The network is back: confirms a session restored without one. Never fails. A return while a
   * confirmation is under way tries again after it, in case that one met the network still gone.
   */
  confirmWhenOnline(): Promise<void> {
    if (this.confirming) {
      this.confirmAgain = true;
      return this.confirming;
    }
    if (!this.unconfirmed || !this.currentSession) return Promise.resolve();
    const run = async () => {
      do {
        this.confirmAgain = false;
        await this.confirmRestoredSession(true).catch(() => undefined);
      } while (this.confirmAgain && this.unconfirmed && this.currentSession);
    };
    this.confirming = run().finally(() => {
      this.confirming = null;
    });
    return this.confirming;
  }

  async login(identity: string, password: string): Promise<void> {
    await this.applyTokens(await this.deps.auth.login(identity, password));
  }

  async register(identity: string, password: string, idempotencyKey: string): Promise<void> {
    await this.deps.auth.register(identity, password, idempotencyKey);
    await this.applyTokens(await this.deps.auth.login(identity, password));
  }

  async logout(): Promise<void> {
    if (this.currentSession) {
      await this.deps.pushToken.unregister();
      try {
        await this.deps.auth.logout();
      } catch {
        // the local sign-out below is what counts
      }
    }
    await this.clearSession(true);
  }

  async deleteAccount(): Promise<void> {
    if (this.currentSession) {
      await this.deps.pushToken.unregister();
      await this.deps.auth.deleteAccount();
    }
    await this.clearSession(true);
  }

  async reloadProfile(): Promise<void> {
    const generation = this.sessionGeneration;
    const profile = await this.deps.profiles.fetchProfile();
    if (!this.isCurrent(generation)) return;
    await this.storeProfile(profile);
    if (this.isCurrent(generation)) this.deps.notify();
  }

  async updateProfile(update: ProfileUpdate): Promise<void> {
    const generation = this.sessionGeneration;
    await this.deps.profiles.updateProfile(update);
    if (!this.isCurrent(generation)) return;
    const base = this.knownProfile;
    if (base) {
      await this.storeProfile(
        base.copyWith({
          firstName: update.firstName,
          lastName: update.lastName,
          middleName: update.middleName,
          phone: update.phone,
          email: update.email,
          language: update.language ?? undefined,
          notification: update.notification ?? undefined,
          avatarUrl: update.avatarUrl ?? undefined,
          pickupPoint: update.pickupPoint ?? undefined,
        }),
      );
      if (!this.isCurrent(generation)) return;
    }
    this.deps.notify();
    if (update.notification === true) await this.deps.pushToken.register();
  }

  async resetPassword(currentPassword: string, newPassword: string): Promise<void> {
    await this.deps.profiles.resetPassword(currentPassword, newPassword);
  }

  async setThemePreference(preference: CargoThemePreference): Promise<void> {
    this.theme = preference;
    await this.deps.store.saveThemeMode(preference);
    this.deps.notify();
  }

  async setAppLanguage(code: string): Promise<void> {
    this.language = code;
    await this.deps.store.saveAppLanguage(code);
    this.deps.notify();
  }

  /** The API client's renewal callback: concurrent callers share one renewal. */
  readonly refreshSilently = (): Promise<boolean> => {
    if (this.tokenRefreshInFlight) return this.tokenRefreshInFlight;
    const renewal: Promise<boolean> = this.doRefresh().finally(() => {
      if (this.tokenRefreshInFlight === renewal) this.tokenRefreshInFlight = null;
    });
    this.tokenRefreshInFlight = renewal;
    return renewal;
  };

  private async doRefresh(): Promise<boolean> {
    const taken = this.currentSession;
    if (!taken || taken.refreshToken === '') return false;
    const generation = this.sessionGeneration;
    try {
      const tokens = await this.deps.auth.refresh();
      if (!this.isCurrent(generation)) return false;
      const renewed = taken.copyWith({ accessToken: tokens.accessToken, refreshToken: tokens.refreshToken });
      this.setSession(renewed);
      await this.deps.store.saveSession(renewed);
      if (!this.isCurrent(generation)) return false;
      this.deps.notify();
      return true;
    } catch (error) {
      // A renewal that never reached the server says nothing about the session: the request fails
      // as unsent, and the next one renews again.
      if (isTransportFailure(error)) throw error;
      if (!this.isCurrent(generation)) return false;
      if (await this.adoptRenewedElsewhere(taken, generation)) return true;
      if (this.isCurrent(generation)) await this.clearSession(true);
      return false;
    }
  }

  /**
   * Another tab of the app in the same browser may have renewed first, which spends the refresh
   * token this one sent: its saved tokens for the same customer are taken instead of signing out.
   */
  private async adoptRenewedElsewhere(taken: AuthSession, generation: number): Promise<boolean> {
    const saved = await this.deps.store.rereadSession().catch(() => null);
    if (!this.isCurrent(generation) || !saved) return false;
    if (saved.refreshToken === taken.refreshToken || saved.user.userId !== taken.user.userId) return false;
    this.setSession(taken.copyWith({ accessToken: saved.accessToken, refreshToken: saved.refreshToken }));
    this.deps.notify();
    return true;
  }

  /**
   * Makes the tokens the session's and reads the profile for them. When that fails, the session
   * and profile from before are back in place and the failure reaches the caller: a failed
   * sign-in leaves nothing behind that a later change notification could show.
   */
  async applyTokens(tokens: AuthTokens): Promise<void> {
    const previousSession = this.currentSession;
    const previousProfile = this.currentProfile;
    const generation = this.sessionGeneration;
    const base = this.knownProfile ?? UserProfile.fromJson({});
    this.setSession(new AuthSession(tokens.accessToken, tokens.refreshToken, base));
    try {
      const profile = await this.deps.profiles.fetchProfile();
      if (!this.isCurrent(generation)) return;
      this.currentProfile = profile;
      this.setSession(this.requireSession().copyWith({ user: profile }));
      if (profile.language !== '') {
        this.language = profile.language;
        await this.deps.store.saveAppLanguage(profile.language);
        if (!this.isCurrent(generation)) return;
      }
      // A renewal that ended while the language was being saved has replaced the tokens since.
      await this.deps.store.saveSession(this.requireSession());
    } catch (error) {
      if (this.isCurrent(generation)) {
        this.currentProfile = previousProfile;
        this.setSession(previousSession);
      }
      throw error;
    }
    if (!this.isCurrent(generation)) return;
    this.deps.notify();
    void this.deps.pushToken.register();
    await this.deps.notifications.refreshUnreadNotifications();
  }

  private async clearSession(notify: boolean): Promise<void> {
    this.sessionGeneration += 1;
    this.currentSession = null;
    this.currentProfile = null;
    this.tokenRefreshInFlight = null;
    this.unconfirmed = false;
    this.deps.notifications.reset();
    this.deps.clearSharedCaches();
    this.deps.forgetKeptCopies();
    this.deps.api.session = null;
    await this.deps.store.clearSession();
    if (notify) this.deps.notify();
  }

  /** Makes `profile` the current profile and, when signed in, the saved session's one. */
  async storeProfile(profile: UserProfile): Promise<void> {
    this.currentProfile = profile;
    if (!this.currentSession) return;
    const session = this.currentSession.copyWith({ user: profile });
    this.setSession(session);
    await this.deps.store.saveSession(session);
  }

  private setSession(session: AuthSession | null): void {
    this.currentSession = session;
    this.deps.api.session = session;
  }

  private requireSession(): AuthSession {
    if (!this.currentSession) throw new Error('no session');
    return this.currentSession;
  }
}
