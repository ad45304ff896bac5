import { CompanyDataCaches } from './app_controller_caches';
import { parseThemePreference, type CargoThemePreference } from './cargo_theme_preference';
import { ChangeNotifier } from './change_notifier';
import { ApiException, type ApiClient, type UploadSource } from './data/api_client';
import type { CargoOption } from './data/records/cargo_option';
import type { CompanyInfo } from './data/records/company_info';
import type { NewsItem } from './data/records/news_item';
import type { NotificationList } from './data/records/notifications';
import type { OrderDetail, OrderListItem } from './data/records/orders';
import type { ParcelItem } from './data/records/parcel_item';
import type { ReviewList } from './data/records/reviews';
import type { TariffBand } from './data/records/tariff_band';
import type { TrackItem } from './data/records/track_item';
import { UserProfile } from './data/records/user_profile';
import type { AuthRepository } from './data/repositories/auth_repository';
import type { CompanyRepository } from './data/repositories/company_repository';
import type { NotificationsRepository } from './data/repositories/notifications_repository';
import type { OrderRepository } from './data/repositories/order_repository';
import type { ParcelRepository } from './data/repositories/parcel_repository';
import type { ProfileRepository, ProfileUpdate } from './data/repositories/profile_repository';
import type { Repositories } from './data/repositories/repositories';
import { AuthSession, type AuthTokens } from './data/session';
import type { SessionStore } from './data/session_store';
import { ObservableValue } from './observable_value';
import type { PushService } from './push_service';
import { PushTokenRegistration } from './push_token_registration';

export interface AppControllerDependencies {
  readonly store: SessionStore;
  readonly apiClient: ApiClient;
  readonly repositories: Repositories;
  readonly pushService: PushService;
}

export interface CachedLoadOptions {
  readonly forceRefresh?: boolean;
}

/**
 * The one holder of shared state and the only way screens reach the server. Every change of the
 * session, profile, language, theme preference or pending deep-link cargo sends a change
 * notification; the unread counter has its own listeners.
 */
export class AppController extends ChangeNotifier {
  isReady = false;
  session: AuthSession | null = null;
  profile: UserProfile | null = null;
  pendingDeepLinkCargoId: string | null = null;
  appLanguage = 'RU';
  themePreference: CargoThemePreference = 'system';
  readonly unreadNotifications = new ObservableValue(0);

  private readonly store: SessionStore;
  private readonly api: ApiClient;
  private readonly auth: AuthRepository;
  private readonly profiles: ProfileRepository;
  private readonly parcels: ParcelRepository;
  private readonly company: CompanyRepository;
  private readonly orders: OrderRepository;
  private readonly notifications: NotificationsRepository;
  private readonly pushToken: PushTokenRegistration;
  private readonly caches = new CompanyDataCaches();
  private tokenRefreshInFlight: Promise<boolean> | null = null;
  private unreadRefreshInFlight: Promise<void> | null = null;
  /** Bumped whenever the session ends, so work begun for the old session drops its results. */
  private sessionGeneration = 0;

  constructor(dependencies: AppControllerDependencies) {
    super();
    this.store = dependencies.store;
    this.api = dependencies.apiClient;
    const { repositories } = dependencies;
    this.auth = repositories.auth;
    this.profiles = repositories.profile;
    this.parcels = repositories.parcel;
    this.company = repositories.company;
    this.orders = repositories.order;
    this.notifications = repositories.notifications;
    this.pushToken = new PushTokenRegistration(dependencies.pushService, repositories.profile);
    this.api.refreshCallback = this.refreshSilently;
  }

  /** The language code for translations: the profile's, else the saved session's, else the device's. */
  get preferredLanguage(): string {
    if (this.profile && this.profile.language !== '') return this.profile.language;
    if (this.session && this.session.user.language !== '') return this.session.user.language;
    return this.appLanguage;
  }

  // Session lifecycle

  async bootstrap(): Promise<void> {
    this.api.setBaseUrl(this.store.readBaseUrl());
    this.appLanguage = this.store.readAppLanguage();
    this.themePreference = parseThemePreference(this.store.readThemeMode());
    this.setSession(this.store.readSession());
    if (this.session) await this.confirmRestoredSession();
    this.isReady = true;
    this.notifyListeners();
  }

  /** Re-reads the profile of the restored session; any API failure ends the session, silently. */
  private async confirmRestoredSession(): Promise<void> {
    const generation = this.sessionGeneration;
    try {
      const profile = await this.profiles.fetchProfile();
      if (!this.isCurrent(generation)) return;
      await this.storeProfile(profile);
      if (!this.isCurrent(generation)) return;
      void this.pushToken.register();
      await this.refreshUnreadNotifications();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      await this.clearSession(false);
    }
  }

  async login(identity: string, password: string): Promise<void> {
    await this.applyTokens(await this.auth.login(identity, password));
  }

  async register(identity: string, password: string): Promise<void> {
    await this.auth.register(identity, password);
    await this.applyTokens(await this.auth.login(identity, password));
  }

  async logout(): Promise<void> {
    if (this.session) {
      await this.pushToken.unregister();
      try {
        await this.auth.logout();
      } catch {
        // the local sign-out below is what counts
      }
    }
    await this.clearSession(true);
  }

  async deleteAccount(): Promise<void> {
    if (this.session) {
      await this.pushToken.unregister();
      await this.auth.deleteAccount();
    }
    await this.clearSession(true);
  }

  async reloadProfile(): Promise<void> {
    const generation = this.sessionGeneration;
    const profile = await this.profiles.fetchProfile();
    if (!this.isCurrent(generation)) return;
    await this.storeProfile(profile);
    if (this.isCurrent(generation)) this.notifyListeners();
  }

  async updateProfile(update: ProfileUpdate): Promise<void> {
    const generation = this.sessionGeneration;
    await this.profiles.updateProfile(update);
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
    this.notifyListeners();
    if (update.notification === true) await this.pushToken.register();
  }

  /** Uploads the picked photo and returns the stored file's URL; the profile is not changed. */
  uploadAvatar(file: UploadSource): Promise<string> {
    return this.api.uploadFile(file);
  }

  async resetPassword(currentPassword: string, newPassword: string): Promise<void> {
    await this.profiles.resetPassword(currentPassword, newPassword);
  }

  resolveFileUrl(url: string): string {
    return this.api.resolveUrl(url);
  }

  async setThemePreference(preference: CargoThemePreference): Promise<void> {
    this.themePreference = preference;
    await this.store.saveThemeMode(preference);
    this.notifyListeners();
  }

  async setAppLanguage(code: string): Promise<void> {
    this.appLanguage = code;
    await this.store.saveAppLanguage(code);
    this.notifyListeners();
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
    const taken = this.session;
    if (!taken || taken.refreshToken === '') return false;
    const generation = this.sessionGeneration;
    try {
      const tokens = await this.auth.refresh();
      if (!this.isCurrent(generation)) return false;
      const renewed = taken.copyWith({ accessToken: tokens.accessToken, refreshToken: tokens.refreshToken });
      this.setSession(renewed);
      await this.store.saveSession(renewed);
      if (!this.isCurrent(generation)) return false;
      this.notifyListeners();
      return true;
    } catch {
      if (this.isCurrent(generation)) await this.clearSession(true);
      return false;
    }
  }

  private async applyTokens(tokens: AuthTokens): Promise<void> {
    const base = this.knownProfile ?? UserProfile.fromJson({});
    const generation = this.sessionGeneration;
    this.setSession(new AuthSession(tokens.accessToken, tokens.refreshToken, base));
    const profile = await this.profiles.fetchProfile();
    if (!this.isCurrent(generation)) return;
    this.profile = profile;
    const session = this.requireSession().copyWith({ user: profile });
    this.setSession(session);
    if (profile.language !== '') {
      this.appLanguage = profile.language;
      await this.store.saveAppLanguage(profile.language);
      if (!this.isCurrent(generation)) return;
    }
    // A renewal that ended while the language was being saved has replaced the tokens since.
    await this.store.saveSession(this.requireSession());
    if (!this.isCurrent(generation)) return;
    this.notifyListeners();
    void this.pushToken.register();
    await this.refreshUnreadNotifications();
  }

  private async clearSession(notify: boolean): Promise<void> {
    this.sessionGeneration += 1;
    this.session = null;
    this.profile = null;
    this.unreadRefreshInFlight = null;
    this.tokenRefreshInFlight = null;
    this.setUnreadCount(0);
    this.caches.clearAll();
    this.api.session = null;
    await this.store.clearSession();
    if (notify) this.notifyListeners();
  }

  /** Makes `profile` the current profile and, when signed in, the saved session's one. */
  private async storeProfile(profile: UserProfile): Promise<void> {
    this.profile = profile;
    if (!this.session) return;
    const session = this.session.copyWith({ user: profile });
    this.setSession(session);
    await this.store.saveSession(session);
  }

  private setSession(session: AuthSession | null): void {
    this.session = session;
    this.api.session = session;
  }

  /** The profile read last, else the one saved with the session. */
  private get knownProfile(): UserProfile | null {
    return this.profile ?? this.session?.user ?? null;
  }

  private requireSession(): AuthSession {
    if (!this.session) throw new Error('no session');
    return this.session;
  }

  private isCurrent(generation: number): boolean {
    return generation === this.sessionGeneration;
  }

  // Data facade

  loadTrackList(): Promise<readonly TrackItem[]> {
    return this.parcels.fetchTrackList();
  }

  addTrackCode(trackCode: string, options: { readonly pending?: boolean } = {}): Promise<boolean> {
    return this.parcels.addTrackCode(trackCode, options.pending ?? false);
  }

  removeTrackCode(trackCode: string): Promise<boolean> {
    return this.parcels.removeTrackCode(trackCode);
  }

  loadParcelByTrackCode(trackCode: string): Promise<ParcelItem> {
    return this.parcels.fetchParcelByTrackCode(trackCode);
  }

  loadUserParcels(): Promise<readonly ParcelItem[]> {
    return this.parcels.fetchUserParcels();
  }

  loadOrders(): Promise<readonly OrderListItem[]> {
    return this.orders.fetchOrders();
  }

  loadOrderDetail(orderId: string): Promise<OrderDetail> {
    return this.orders.fetchOrderDetail(orderId);
  }

  createOrder(...args: Parameters<OrderRepository['createOrder']>): Promise<boolean> {
    return this.orders.createOrder(...args);
  }

  loadCompanyInfo(options: CachedLoadOptions = {}): Promise<CompanyInfo> {
    return this.caches.companyInfo.load(() => this.company.fetchCompanyInfo(), options.forceRefresh);
  }

  loadCompanyInfoForCargo(cargoId: string): Promise<CompanyInfo> {
    return this.company.fetchCompanyInfoForCargo(cargoId);
  }

  loadNews(options: CachedLoadOptions = {}): Promise<readonly NewsItem[]> {
    return this.caches.news.load(() => this.company.fetchNews(), options.forceRefresh);
  }

  loadTariffs(options: CachedLoadOptions = {}): Promise<readonly TariffBand[]> {
    return this.caches.tariffs.load(() => this.company.fetchTariffs(), options.forceRefresh);
  }

  loadRate(options: CachedLoadOptions = {}): Promise<number | null> {
    return this.caches.rate.load(() => this.company.fetchRate(), options.forceRefresh);
  }

  loadReviews(options: CachedLoadOptions = {}): Promise<ReviewList> {
    return this.caches.reviews.load(() => this.company.fetchReviews(), options.forceRefresh);
  }

  async createReview(comment: string, rating: number): Promise<void> {
    await this.company.createReview(comment, rating);
    this.caches.reviews.clear();
  }

  async loadAllNotifications(): Promise<NotificationList> {
    const generation = this.sessionGeneration;
    const list = await this.notifications.fetchAllNotifications();
    if (this.isCurrent(generation)) this.setUnreadCount(list.unread);
    return list;
  }

  async markCargoNotificationsRead(cargoId: string): Promise<void> {
    await this.notifications.markCargoRead(cargoId);
    await this.refreshUnreadNotifications();
  }

  /** Never fails; concurrent callers share one request. */
  async refreshUnreadNotifications(): Promise<void> {
    if (!this.session) {
      this.setUnreadCount(0);
      return;
    }
    if (!this.unreadRefreshInFlight) {
      const generation = this.sessionGeneration;
      const refresh: Promise<void> = (async () => {
        try {
          const list = await this.notifications.fetchAllNotifications();
          if (this.isCurrent(generation)) this.setUnreadCount(list.unread);
        } catch {
          // the counter keeps its value
        }
      })().finally(() => {
        if (this.unreadRefreshInFlight === refresh) this.unreadRefreshInFlight = null;
      });
      this.unreadRefreshInFlight = refresh;
    }
    await this.unreadRefreshInFlight;
  }

  loadCargoOptions(): Promise<readonly CargoOption[]> {
    return this.auth.fetchCargoOptions();
  }

  async selectCargo(cargoId: string, pickupPoint: string | null): Promise<void> {
    const generation = this.sessionGeneration;
    const tokens = await this.auth.selectCargo(cargoId, pickupPoint);
    if (!this.isCurrent(generation)) return;
    const clearsPending = this.pendingDeepLinkCargoId === cargoId.trim();
    if (clearsPending) this.pendingDeepLinkCargoId = null;
    this.caches.clearAll();
    try {
      await this.applyTokens(tokens);
    } catch (error) {
      // applyTokens announces only its success; the cleared link must not go unannounced
      if (clearsPending) this.notifyListeners();
      throw error;
    }
  }

  async setCargoNotifications(cargoId: string, enabled: boolean): Promise<void> {
    const generation = this.sessionGeneration;
    await this.auth.setCargoNotifications(cargoId, enabled);
    if (!this.isCurrent(generation)) return;
    if (enabled) await this.pushToken.register();
    if (!this.isCurrent(generation)) return;
    const base = this.knownProfile;
    if (base && base.cargoId === cargoId) {
      await this.storeProfile(base.copyWith({ notification: enabled }));
      if (!this.isCurrent(generation)) return;
    }
    this.notifyListeners();
  }

  requestDeepLinkCargo(cargoId: string): void {
    const trimmed = cargoId.trim();
    if (trimmed === '') return;
    this.pendingDeepLinkCargoId = trimmed;
    if (this.session) this.caches.clearAll();
    this.notifyListeners();
  }

  resolveDeepLinkCargoId(identifier: string): Promise<string> {
    return this.auth.resolveCargoIdentifier(identifier);
  }

  clearPendingDeepLinkCargo(cargoId: string): void {
    if (this.pendingDeepLinkCargoId !== cargoId.trim()) return;
    this.pendingDeepLinkCargoId = null;
    this.notifyListeners();
  }

  private setUnreadCount(count: number): void {
    this.unreadNotifications.value = Math.max(0, count);
  }

  // orders

  /** The parcels of the last ready list, by code, for the session that read them. */
  private lastReadyParcels: { readonly generation: number; readonly byCode: ReadonlyMap<string, ParcelItem> } | null =
    null;

  /** The customer's ready parcels; remembered so that the order forms can show them without asking again. */
  async loadReadyParcels(): Promise<readonly ParcelItem[]> {
    const generation = this.sessionGeneration;
    const parcels = await this.loadUserParcels();
    if (this.isCurrent(generation)) {
      this.lastReadyParcels = { generation, byCode: new Map(parcels.map((parcel) => [parcel.trackCode, parcel])) };
    }
    return parcels;
  }

  /** These parcels from the last ready list, in the given order; null when one of them was not in it. */
  lastReadParcels(trackCodes: readonly string[]): readonly ParcelItem[] | null {
    const known = this.lastReadyParcels;
    if (!known || !this.isCurrent(known.generation)) return null;
    const parcels: ParcelItem[] = [];
    for (const code of trackCodes) {
      const parcel = known.byCode.get(code);
      if (!parcel) return null;
      parcels.push(parcel);
    }
    return parcels;
  }
}
