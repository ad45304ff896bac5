import { CargoMembership } from './cargo_membership';
import type { CargoThemePreference } from './cargo_theme_preference';
import { CompanyData, type CachedLoadOptions } from './company_data';
import type { Connectivity } from './connectivity';
import type { ApiClient, UploadSource } from './data/api_client';
import type { CargoOption } from './data/records/cargo_option';
import type { CompanyInfo } from './data/records/company_info';
import type { NewsItem } from './data/records/news_item';
import type { NotificationList } from './data/records/notifications';
import type { OrderDetail, OrderListItem } from './data/records/orders';
import type { ParcelItem } from './data/records/parcel_item';
import type { ReviewList } from './data/records/reviews';
import type { TariffBand } from './data/records/tariff_band';
import type { TrackItem } from './data/records/track_item';
import type { UserProfile } from './data/records/user_profile';
import { copyCodecs } from './kept_copy_codecs';
import { KeptLoads } from './kept_copies';
import type { LastKnownStore } from './last_known_store';
import type { OrderRepository } from './data/repositories/order_repository';
import type { ParcelRepository } from './data/repositories/parcel_repository';
import type { ProfileUpdate } from './data/repositories/profile_repository';
import type { Repositories } from './data/repositories/repositories';
import type { AuthSession } from './data/session';
import type { SessionStore } from './data/session_store';
import { ObservableValue, type ReadonlyObservable } from './observable_value';
import type { PushService } from './push_service';
import { PushTokenRegistration } from './push_token_registration';
import { ReadyParcels } from './ready_parcels';
import { ServerNotifications } from './server_notifications';
import { SessionLifecycle } from './session_lifecycle';

export type { CachedLoadOptions } from './company_data';

export interface AppControllerDependencies {
  readonly store: SessionStore;
  readonly apiClient: ApiClient;
  readonly repositories: Repositories;
  readonly pushService: PushService;
  /** The copies of the customer's data kept for when the server cannot be reached. */
  readonly lastKnown: LastKnownStore;
  readonly connectivity: Connectivity;
}

/**
 * The one holder of shared state and the only way screens reach the server. Every change of the
 * session, profile, language, theme preference or pending deep-link cargo sends a change
 * notification; the unread counter has its own listeners. The session lifecycle and each area's
 * data live in their own parts; this class is the gate that screens see.
 */
class AppControllerImpl {
  private readonly changes = new ObservableValue(0);
  private readonly api: ApiClient;
  private readonly parcels: ParcelRepository;
  private readonly orders: OrderRepository;
  private readonly lifecycle: SessionLifecycle;
  private readonly notifications: ServerNotifications;
  private readonly companyData: CompanyData;
  private readonly membership: CargoMembership;
  private readonly readyParcels: ReadyParcels;
  private readonly kept: KeptLoads;

  constructor(dependencies: AppControllerDependencies) {
    const { repositories, store } = dependencies;
    this.api = dependencies.apiClient;
    this.parcels = repositories.parcel;
    this.orders = repositories.order;
    const notify = () => {
      this.changes.value += 1;
    };
    const pushToken = new PushTokenRegistration(dependencies.pushService, repositories.profile);
    const clearSharedCaches = () => this.companyData.clearAll();
    this.notifications = new ServerNotifications(repositories.notifications, () =>
      this.lifecycle.session ? this.lifecycle.generation : null,
    );
    this.lifecycle = new SessionLifecycle({
      store,
      api: this.api,
      auth: repositories.auth,
      profiles: repositories.profile,
      pushToken,
      notifications: this.notifications,
      clearSharedCaches,
      forgetKeptCopies: () => this.kept.forgetAll(),
      notify,
    });
    this.kept = new KeptLoads(dependencies.lastKnown, this.lifecycle);
    this.companyData = new CompanyData(repositories.company, this.kept);
    this.membership = new CargoMembership({
      auth: repositories.auth,
      session: this.lifecycle,
      pushToken,
      kept: this.kept,
      clearSharedCaches,
      notify,
    });
    this.readyParcels = new ReadyParcels(repositories.parcel, this.lifecycle, this.kept);
    this.online = dependencies.connectivity.online;
    this.online.subscribe(() => {
      if (this.online.value) void this.lifecycle.confirmWhenOnline();
    });
    this.api.refreshCallback = this.refreshSilently;
  }

  /** False while the device has no network; pages showing kept copies reload when it turns true. */
  readonly online: ReadonlyObservable<boolean>;

  /** Listens for change notifications; read by `useAppSelector`. */
  readonly subscribe = (listener: () => void): (() => void) => this.changes.subscribe(listener);

  /** Counts the change notifications sent so far. */
  readonly getVersion = (): number => this.changes.value;

  // State, read-only

  get isReady(): boolean {
    return this.lifecycle.isReady;
  }

  get session(): AuthSession | null {
    return this.lifecycle.session;
  }

  get profile(): UserProfile | null {
    return this.lifecycle.profile;
  }

  get appLanguage(): string {
    return this.lifecycle.appLanguage;
  }

  get themePreference(): CargoThemePreference {
    return this.lifecycle.themePreference;
  }

  get pendingDeepLinkCargoId(): string | null {
    return this.membership.pendingDeepLinkCargoId;
  }

  /** The number of unread server notifications, with its own listeners. */
  get unreadNotifications(): ReadonlyObservable<number> {
    return this.notifications.unreadNotifications;
  }

  /** The language code for translations: the profile's, else the saved session's, else the device's. */
  get preferredLanguage(): string {
    return this.lifecycle.preferredLanguage;
  }

  // Session lifecycle

  bootstrap(): Promise<void> {
    return this.lifecycle.bootstrap();
  }

  login(identity: string, password: string): Promise<void> {
    return this.lifecycle.login(identity, password);
  }

  /** `idempotencyKey`: the same for every try of one registration (see useActionKey). */
  register(identity: string, password: string, idempotencyKey: string): Promise<void> {
    return this.lifecycle.register(identity, password, idempotencyKey);
  }

  logout(): Promise<void> {
    return this.lifecycle.logout();
  }

  deleteAccount(): Promise<void> {
    return this.lifecycle.deleteAccount();
  }

  reloadProfile(): Promise<void> {
    return this.lifecycle.reloadProfile();
  }

  updateProfile(update: ProfileUpdate): Promise<void> {
    return this.lifecycle.updateProfile(update);
  }

  /** Uploads the picked photo and returns the stored file's URL; the profile is not changed. */
  uploadAvatar(file: UploadSource): Promise<string> {
    return this.api.uploadFile(file);
  }

  resetPassword(currentPassword: string, newPassword: string): Promise<void> {
    return this.lifecycle.resetPassword(currentPassword, newPassword);
  }

  resolveFileUrl(url: string): string {
    return this.api.resolveUrl(url);
  }

  setThemePreference(preference: CargoThemePreference): Promise<void> {
    return this.lifecycle.setThemePreference(preference);
  }

  setAppLanguage(code: string): Promise<void> {
    return this.lifecycle.setAppLanguage(code);
  }

  /** The API client's renewal callback: concurrent callers share one renewal. */
  get refreshSilently(): () => Promise<boolean> {
    return this.lifecycle.refreshSilently;
  }

  // Parcels

  loadTrackList(): Promise<readonly TrackItem[]> {
    return this.kept.load('tracks', copyCodecs.tracks, () => this.parcels.fetchTrackList());
  }

  addTrackCode(trackCode: string, options: { readonly pending?: boolean; readonly idempotencyKey: string }): Promise<boolean> {
    return this.parcels.addTrackCode(trackCode, options.pending ?? false, options.idempotencyKey);
  }

  removeTrackCode(trackCode: string): Promise<boolean> {
    return this.parcels.removeTrackCode(trackCode);
  }

  loadParcelByTrackCode(trackCode: string): Promise<ParcelItem> {
    return this.kept.load(`parcel:${trackCode}`, copyCodecs.parcel, () => this.parcels.fetchParcelByTrackCode(trackCode));
  }

  loadUserParcels(): Promise<readonly ParcelItem[]> {
    return this.parcels.fetchUserParcels();
  }

  /** The ready parcels, remembered so that the order forms can show them without asking again. */
  loadReadyParcels(): Promise<readonly ParcelItem[]> {
    return this.readyParcels.load();
  }

  /** These parcels from the last ready list, in the given order; null when one of them was not in it. */
  lastReadParcels(trackCodes: readonly string[]): readonly ParcelItem[] | null {
    return this.readyParcels.lastRead(trackCodes);
  }

  // Orders

  loadOrders(): Promise<readonly OrderListItem[]> {
    return this.kept.load('orders', copyCodecs.orders, () => this.orders.fetchOrders());
  }

  loadOrderDetail(orderId: string): Promise<OrderDetail> {
    return this.kept.load(`order:${orderId}`, copyCodecs.orderDetail, () => this.orders.fetchOrderDetail(orderId));
  }

  createOrder(...args: Parameters<OrderRepository['createOrder']>): Promise<boolean> {
    return this.orders.createOrder(...args);
  }

  // Company content

  loadCompanyInfo(options: CachedLoadOptions = {}): Promise<CompanyInfo> {
    return this.companyData.loadCompanyInfo(options);
  }

  loadCompanyInfoForCargo(cargoId: string): Promise<CompanyInfo> {
    return this.companyData.loadCompanyInfoForCargo(cargoId);
  }

  loadNews(options: CachedLoadOptions = {}): Promise<readonly NewsItem[]> {
    return this.companyData.loadNews(options);
  }

  loadTariffs(options: CachedLoadOptions = {}): Promise<readonly TariffBand[]> {
    return this.companyData.loadTariffs(options);
  }

  loadRate(options: CachedLoadOptions = {}): Promise<number | null> {
    return this.companyData.loadRate(options);
  }

  loadReviews(options: CachedLoadOptions = {}): Promise<ReviewList> {
    return this.companyData.loadReviews(options);
  }

  createReview(comment: string, rating: number, idempotencyKey: string): Promise<void> {
    return this.companyData.createReview(comment, rating, idempotencyKey);
  }

  // Server notifications

  loadAllNotifications(): Promise<NotificationList> {
    return this.notifications.loadAllNotifications();
  }

  markCargoNotificationsRead(cargoId: string): Promise<void> {
    return this.notifications.markCargoNotificationsRead(cargoId);
  }

  /** Never fails; concurrent callers share one request. */
  refreshUnreadNotifications(): Promise<void> {
    return this.notifications.refreshUnreadNotifications();
  }

  // Cargo membership and links

  loadCargoOptions(): Promise<readonly CargoOption[]> {
    return this.membership.loadCargoOptions();
  }

  selectCargo(cargoId: string, pickupPoint: string | null): Promise<void> {
    return this.membership.selectCargo(cargoId, pickupPoint);
  }

  setCargoNotifications(cargoId: string, enabled: boolean): Promise<void> {
    return this.membership.setCargoNotifications(cargoId, enabled);
  }

  requestDeepLinkCargo(cargoId: string): void {
    this.membership.requestDeepLinkCargo(cargoId);
  }

  resolveDeepLinkCargoId(identifier: string): Promise<string> {
    return this.membership.resolveDeepLinkCargoId(identifier);
  }

  clearPendingDeepLinkCargo(cargoId: string): void {
    this.membership.clearPendingDeepLinkCargo(cargoId);
  }

}

/**
 * What the app sees of the controller: its public members. Views and hooks take this type, and
 * test fakes implement it (src/core/testing/controller_stub.ts) rather than pretend to be the class.
 */
export type AppController = { readonly [K in keyof AppControllerImpl]: AppControllerImpl[K] };

/** Built once by start-up: `new AppController({ store, apiClient, repositories, pushService })`. */
// The type above and this constructor share the name, as a class's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AppController = AppControllerImpl;
