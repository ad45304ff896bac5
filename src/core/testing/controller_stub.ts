/*
 * Gives views under test a controller whose state sits mostly in writable fields and whose change
 * signal is one counter. A view listens through `subscribe` and compares `getVersion`, while the
 * test sets fields first and then calls `notifyListeners`, which raises the counter. Operations
 * without a default here reject with their own name, so an unplanned call can be traced to its
 * source. The two deep-link methods that work on the pending id are real code: they change the
 * field and notify by themselves.
 */
import type { AppController } from '../app_controller';
import type { CargoThemePreference } from '../cargo_theme_preference';
import type { UserProfile } from '../data/records/user_profile';
import type { AuthSession } from '../data/session';
import { ObservableValue } from '../observable_value';

/** An operation a test has not scripted: it fails, naming itself, when a screen calls it. */
function unscripted(name: string) {
  // The rejected promise is made on the call, not when the stub is built, so operations nobody
  // calls leave no unhandled rejections. It never yields a value, which lets one helper fit
  // operations of different result types.
  return jest.fn(() => Promise.reject(new Error(`${name} is not scripted in this test`)));
}

/**
 * The controller as views see it, with state a test sets directly and operations that fail until
 * the test scripts them (`stub.loadOrders = jest.fn(...)` in a subclass, or `mockResolvedValue`).
 * Call `notifyListeners()` after changing state, as the controller does.
 */
export class ControllerStub implements AppController {
  isReady = true;
  session: AuthSession | null = null;
  profile: UserProfile | null = null;
  pendingDeepLinkCargoId: string | null = null;
  appLanguage = 'RU';
  themePreference: CargoThemePreference = 'light';
  readonly unreadNotifications = new ObservableValue(0);
  readonly online = new ObservableValue(true);
  /**
   * Serves as both version and signal: its value only grows, so two versions are equal only if
   * nothing was announced between them.
   */
  private readonly changes = new ObservableValue(0);

  /**
   * An arrow field keeps `this` when a view passes the function on without its object;
   * `getVersion` is one for the same reason.
   */
  readonly subscribe = (listener: () => void): (() => void) => this.changes.subscribe(listener);
  readonly getVersion = (): number => this.changes.value;

  notifyListeners(): void {
    this.changes.value += 1;
  }

  get preferredLanguage(): string {
    // `||` passes over an empty language as well as a missing one, so a profile without a language
    // falls through to the session's 'KG', for instance.
    return this.profile?.language || this.session?.user.language || this.appLanguage;
  }

  resolveFileUrl(url: string): string {
    return `https://files.test/${url}`;
  }

  /**
   * Resolves to false, meaning no renewal took place, so a caller takes its failure path without
   * an exception.
   */
  readonly refreshSilently = jest.fn(async () => false);
  bootstrap: AppController['bootstrap'] = unscripted('bootstrap');
  login: AppController['login'] = unscripted('login');
  register: AppController['register'] = unscripted('register');
  logout: AppController['logout'] = unscripted('logout');
  deleteAccount: AppController['deleteAccount'] = unscripted('deleteAccount');
  reloadProfile: AppController['reloadProfile'] = unscripted('reloadProfile');
  updateProfile: AppController['updateProfile'] = unscripted('updateProfile');
  uploadAvatar: AppController['uploadAvatar'] = unscripted('uploadAvatar');
  resetPassword: AppController['resetPassword'] = unscripted('resetPassword');
  setThemePreference: AppController['setThemePreference'] = unscripted('setThemePreference');
  setAppLanguage: AppController['setAppLanguage'] = unscripted('setAppLanguage');
  loadTrackList: AppController['loadTrackList'] = unscripted('loadTrackList');
  addTrackCode: AppController['addTrackCode'] = unscripted('addTrackCode');
  removeTrackCode: AppController['removeTrackCode'] = unscripted('removeTrackCode');
  loadParcelByTrackCode: AppController['loadParcelByTrackCode'] = unscripted('loadParcelByTrackCode');
  loadUserParcels: AppController['loadUserParcels'] = unscripted('loadUserParcels');
  loadReadyParcels: AppController['loadReadyParcels'] = unscripted('loadReadyParcels');
  /**
   * Answers synchronously, so a rejected promise would be taken for a value here; null stands for
   * nothing read yet.
   */
  lastReadParcels: AppController['lastReadParcels'] = () => null;
  loadOrders: AppController['loadOrders'] = unscripted('loadOrders');
  loadOrderDetail: AppController['loadOrderDetail'] = unscripted('loadOrderDetail');
  createOrder: AppController['createOrder'] = unscripted('createOrder');
  loadCompanyInfo: AppController['loadCompanyInfo'] = unscripted('loadCompanyInfo');
  loadCompanyInfoForCargo: AppController['loadCompanyInfoForCargo'] = unscripted('loadCompanyInfoForCargo');
  loadNews: AppController['loadNews'] = unscripted('loadNews');
  loadTariffs: AppController['loadTariffs'] = unscripted('loadTariffs');
  loadRate: AppController['loadRate'] = unscripted('loadRate');
  loadReviews: AppController['loadReviews'] = unscripted('loadReviews');
  createReview: AppController['createReview'] = unscripted('createReview');
  loadAllNotifications: AppController['loadAllNotifications'] = unscripted('loadAllNotifications');
  markCargoNotificationsRead: AppController['markCargoNotificationsRead'] = unscripted('markCargoNotificationsRead');
  /**
   * Succeeds without touching `unreadNotifications`, so the count stays what the test set.
   */
  refreshUnreadNotifications: AppController['refreshUnreadNotifications'] = jest.fn(async () => undefined);
  loadCargoOptions: AppController['loadCargoOptions'] = unscripted('loadCargoOptions');
  selectCargo: AppController['selectCargo'] = unscripted('selectCargo');
  setCargoNotifications: AppController['setCargoNotifications'] = unscripted('setCargoNotifications');
  /**
   * Stores the trimmed id, so ' 12 ' becomes '12'; a blank one is dropped without a notification.
   */
  requestDeepLinkCargo: AppController['requestDeepLinkCargo'] = (cargoId) => {
    if (cargoId.trim() === '') return;
    this.pendingDeepLinkCargoId = cargoId.trim();
    this.notifyListeners();
  };
  resolveDeepLinkCargoId: AppController['resolveDeepLinkCargoId'] = unscripted('resolveDeepLinkCargoId');
  /**
   * Only the pending id itself can be cleared: with '7' pending, clearing '5' changes nothing, so
   * finishing an older link cannot drop a newer one.
   */
  clearPendingDeepLinkCargo: AppController['clearPendingDeepLinkCargo'] = (cargoId) => {
    if (this.pendingDeepLinkCargoId !== cargoId.trim()) return;
    this.pendingDeepLinkCargoId = null;
    this.notifyListeners();
  };
}
