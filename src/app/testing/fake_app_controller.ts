import { UserProfile } from '../../core/data/records/user_profile';
import { AuthSession } from '../../core/data/session';
import { FakeCargoController } from '../../testing/fake_cargo_controller';

/** The controller as the root and the sign-in screens use it: signed out at first, with scripted operations. */
export class FakeAppController extends FakeCargoController {
  override session: AuthSession | null = null;

  override readonly login = jest.fn(async (_identity: string, _password: string) => this.signIn());
  override readonly register = jest.fn(async (_identity: string, _password: string, _idempotencyKey: string) => this.signIn());
  override readonly setAppLanguage = jest.fn(async (code: string) => {
    this.appLanguage = code;
    this.notifyListeners();
  });

  signIn(): void {
    this.session = new AuthSession('access', 'refresh', UserProfile.fromJson({}));
    this.notifyListeners();
  }
}
