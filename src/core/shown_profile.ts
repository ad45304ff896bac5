import type { AppController } from './app_controller';
import type { UserProfile } from './data/records/user_profile';

type ProfileSource = Pick<AppController, 'profile' | 'session'>;

/** The profile the app shows: the latest one read, else the saved session's; null when signed out. */
export function shownProfile(controller: ProfileSource): UserProfile | null {
  return controller.profile ?? controller.session?.user ?? null;
}

/** The customer's code at the chosen cargo, from that profile; empty when unknown. */
export function shownCustomerCode(controller: ProfileSource): string {
  return shownProfile(controller)?.userCode ?? '';
}
