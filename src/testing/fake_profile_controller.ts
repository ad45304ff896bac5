/*
 * Stands in for the app controller in tests of pages that show or change a customer's profile.
 * State lives in memory, and the constructor lays the test's JSON over a default customer, then
 * puts one record into both `profile` and `session`. Mocks that change state finish by notifying
 * listeners, which is how a rendered page learns of the change. The others only resolve, so a test
 * reads their recorded calls.
 */
import type { AppController } from '../core/app_controller';
import type { CargoThemePreference } from '../core/cargo_theme_preference';
import { UserProfile } from '../core/data/records/user_profile';
import { AuthSession } from '../core/data/session';
import { FakeCargoController } from './fake_cargo_controller';

/**
 * Taken from the real controller's signature, so a change to that parameter reaches this fake
 * through the type checker.
 */
type ProfileUpdate = Parameters<AppController['updateProfile']>[0];

/** A signed-in customer at Tez, as the profile, account and notification pages see the controller. */
export class FakeProfileController extends FakeCargoController {
  override profile: UserProfile | null;

  constructor(profileJson: Record<string, unknown> = {}) {
    super();
    // The spread comes last so that a test's fields win: `{ pickup_point: 'tz-9' }` replaces
    // 'tz-1' and leaves the other defaults in place.
    this.profile = UserProfile.fromJson({
      cargo_id: 'tez',
      first_name: 'Айбек',
      last_name: 'Осмонов',
      identity: '+996700123456',
      phone: '+996700123456',
      user_code: 'TZ-1001',
      pickup_point: 'tz-1',
      ...profileJson,
    });
    // The base class has already made a session for its own customer; this one replaces it so that
    // session and profile start from the same record.
    this.session = new AuthSession('access', 'refresh', this.profile);
  }

  override get preferredLanguage(): string {
    // `||` rather than `??`: an empty language falls through to the app language too, as does a
    // missing profile.
    return this.profile?.language || this.appLanguage;
  }

  endSession(): void {
    // Both fields are cleared before the notification, so a listener doesn't see a profile without
    // a session.
    this.session = null;
    this.profile = null;
    this.notifyListeners();
  }

  /** Like the real one: the profile changes only once the server agreed. */
  readonly updateProfile = jest.fn(async (update: ProfileUpdate) => {
    if (this.profile) {
      // The spread may carry null for these four fields; the lines after it turn null into
      // undefined before `copyWith` sees them. Moving the spread below them would bring the nulls
      // back.
      this.profile = this.profile.copyWith({
        ...update,
        avatarUrl: update.avatarUrl ?? undefined,
        language: update.language ?? undefined,
        notification: update.notification ?? undefined,
        pickupPoint: update.pickupPoint ?? undefined,
      });
    }
    this.notifyListeners();
  });
  readonly uploadAvatar = jest.fn(async (_file: { uri: string; name: string }) => '/media/uploads/new.png');
  readonly reloadProfile = jest.fn(async () => undefined);
  readonly resetPassword = jest.fn(async (_current: string, _next: string) => undefined);
  readonly setCargoNotifications = jest.fn(async (_cargoId: string, _enabled: boolean) => undefined);
  readonly deleteAccount = jest.fn(async () => this.endSession());
  readonly setAppLanguage = jest.fn(async (code: string) => {
    this.appLanguage = code;
    this.notifyListeners();
  });
  readonly setThemePreference = jest.fn(async (preference: CargoThemePreference) => {
    this.themePreference = preference;
    this.notifyListeners();
  });
}
