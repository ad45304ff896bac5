import type { ProfileRepository } from './data/repositories/profile_repository';
import type { PushService, PushSubscription } from './push_service';

/** Keeps the device's push token registered with the service; never fails. */
export class PushTokenRegistration {
  private subscription: PushSubscription | null = null;

  constructor(
    private readonly pushService: PushService,
    private readonly profileRepository: ProfileRepository,
  ) {}

  async register(): Promise<void> {
    try {
      if (!(await this.pushService.requestPermission())) return;
      const token = await this.pushService.getToken();
      if (token !== '') await this.profileRepository.registerPushToken(token);
      this.subscription?.remove();
      this.subscription = this.pushService.onTokenRefresh((renewed) => {
        this.profileRepository.registerPushToken(renewed).catch(() => undefined);
      });
    } catch {
      // registration is best effort
    }
  }

  async unregister(): Promise<void> {
    try {
      this.subscription?.remove();
      this.subscription = null;
      const token = await this.pushService.getToken();
      if (token !== '') await this.profileRepository.unregisterPushToken(token);
    } catch {
      // removal is best effort
    }
  }
}
