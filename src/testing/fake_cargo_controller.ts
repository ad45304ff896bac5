import type { AppController } from '../core/app_controller';
import { CargoOption } from '../core/data/records/cargo_option';
import { CompanyInfo } from '../core/data/records/company_info';
import { UserProfile } from '../core/data/records/user_profile';
import { AuthSession } from '../core/data/session';
import { ControllerStub } from '../core/testing/controller_stub';

/** A cargo as the server lists it, from its JSON fields. */
export function cargo(json: Record<string, unknown>): CargoOption {
  return CargoOption.fromJson({ title: `Cargo ${String(json['cargo_id'])}`, ...json });
}

/** A promise with its settling functions, for answers a test releases when it wants. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The controller as the cargo list, the home shell and the page headers use it: signed in. */
export class FakeCargoController extends ControllerStub {
  override session: AuthSession | null = new AuthSession(
    'access',
    'refresh',
    UserProfile.fromJson({ user_code: 'TZ-1001', cargo_id: 'tez', pickup_point: 'tz-2' }),
  );

  override readonly loadCargoOptions = jest.fn(async (): Promise<readonly CargoOption[]> => []);
  override readonly loadCompanyInfoForCargo = jest.fn(async (_cargoId: string) => CompanyInfo.fromJson({}));
  override readonly selectCargo = jest.fn(async (_cargoId: string, _pickupPoint: string | null) => undefined);
  override readonly refreshUnreadNotifications = jest.fn(async () => undefined);
  override readonly resolveDeepLinkCargoId = jest.fn(async (identifier: string) => identifier);
  override readonly loadRate = jest.fn(async (): Promise<number | null> => null);
  override readonly loadCompanyInfo = jest.fn(async () => CompanyInfo.fromJson({ title: 'Tez Cargo' }));
  override readonly logout = jest.fn(async () => {
    this.session = null;
    this.notifyListeners();
  });
  override readonly clearPendingDeepLinkCargo = jest.fn((cargoId: string) => {
    if (this.pendingDeepLinkCargoId !== cargoId.trim()) return;
    this.pendingDeepLinkCargoId = null;
    this.notifyListeners();
  });

  override get preferredLanguage(): string {
    return this.appLanguage;
  }

  override requestDeepLinkCargo = (cargoId: string): void => {
    this.pendingDeepLinkCargoId = cargoId;
    this.notifyListeners();
  };

  /** The fake where a view wants the controller; kept for call sites written before fakes implemented it. */
  asController(): AppController {
    return this;
  }
}
