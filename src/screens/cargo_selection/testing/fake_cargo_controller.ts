/*
 * Test helpers that stand in for the controller: a builder for cargos, a promise settled by hand,
 * and a fake with default answers. The async calls are jest mocks, so a test can replace an answer
 * or inspect the arguments. State lives in plain fields, and only the methods that notify
 * listeners announce a change; a test that sets a field directly must notify by itself.
 */
import type { AppController } from '../../../core/app_controller';
import { ChangeNotifier } from '../../../core/change_notifier';
import { CargoOption } from '../../../core/data/records/cargo_option';
import { CompanyInfo } from '../../../core/data/records/company_info';
import { UserProfile } from '../../../core/data/records/user_profile';
import { AuthSession } from '../../../core/data/session';
import { ObservableValue } from '../../../core/observable_value';

/** A cargo as the server lists it, from its JSON fields. */
export function cargo(json: Record<string, unknown>): CargoOption {
  // The given fields are spread last, so a title in the JSON replaces the default; with only
  // cargo_id "tez" the title is "Cargo tez".
  return CargoOption.fromJson({ title: `Cargo ${String(json['cargo_id'])}`, ...json });
}

/** A promise with its settling functions, for answers a test releases when it wants. */
export function deferred<T>() {
  // The assertions hold because a promise runs its executor synchronously, so both functions are
  // set before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The controller's shape as the cargo list, the home shell and the page headers use it. */
export class FakeCargoController extends ChangeNotifier {
  isReady = true;
  session: AuthSession | null = new AuthSession(
    'access',
    'refresh',
    UserProfile.fromJson({ user_code: 'TZ-1001', cargo_id: 'tez', pickup_point: 'tz-2' }),
  );
  /**
   * Null, so the profile inside the session is the only one until a test sets this.
   */
  profile: UserProfile | null = null;
  pendingDeepLinkCargoId: string | null = null;
  appLanguage = 'RU';
  themePreference: AppController['themePreference'] = 'light';
  readonly unreadNotifications = new ObservableValue(0);

  readonly loadCargoOptions = jest.fn(async (): Promise<readonly CargoOption[]> => []);
  readonly loadCompanyInfoForCargo = jest.fn(async (_cargoId: string) => CompanyInfo.fromJson({}));
  readonly selectCargo = jest.fn(async (_cargoId: string, _pickupPoint: string | null) => undefined);
  readonly refreshUnreadNotifications = jest.fn(async () => undefined);
  /**
   * Echoes the identifier, so a link to an unlisted cargo stays unlisted unless a test supplies
   * another answer.
   */
  readonly resolveDeepLinkCargoId = jest.fn(async (identifier: string) => identifier);
  readonly loadRate = jest.fn(async (): Promise<number | null> => null);
  readonly loadCompanyInfo = jest.fn(async () => CompanyInfo.fromJson({ title: 'Tez Cargo' }));
  readonly logout = jest.fn(async () => {
    this.session = null;
    this.notifyListeners();
  });

  get preferredLanguage(): string {
    return this.appLanguage;
  }

  resolveFileUrl(url: string): string {
    return `https://files.test/${url}`;
  }

  readonly clearPendingDeepLinkCargo = jest.fn((cargoId: string) => {
    // A call for a cargo that is no longer the pending one changes nothing, so a newer link
    // survives.
    if (this.pendingDeepLinkCargoId !== cargoId.trim()) return;
    this.pendingDeepLinkCargoId = null;
    this.notifyListeners();
  });

  requestDeepLinkCargo(cargoId: string): void {
    this.pendingDeepLinkCargoId = cargoId;
    this.notifyListeners();
  }

  asController(): AppController {
    // Casting through unknown skips the compiler's check, so a controller member this class lacks
    // shows up only when a test runs.
    return this as unknown as AppController;
  }
}
