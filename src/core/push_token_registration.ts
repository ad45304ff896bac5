import type { ProfileRepository } from './data/repositories/profile_repository';
import type { PushService, PushSubscription } from './push_service';

/** Keeps the device's push token registered with the service; never fails. */
export class PushTokenRegistration {
  private subscription: PushSubscription | null = null;
  /** Bumped by `unregister`, so a registration still under way then neither sends nor subscribes. */
  private epoch = 0;

  constructor(
    private readonly pushService: PushService,
    private readonly profileRepository: ProfileRepository,
  ) {}

  async register(): Promise<void> {
    const epoch = this.epoch;
    const current = (): boolean => epoch === this.epoch;
    try {
      if (!(await this.pushService.requestPermission()) || !current()) return;
      const token = await this.pushService.getToken();
      if (!current()) return;
      if (token !== '') await this.profileRepository.registerPushToken(token);
      if (!current()) return;
      this.subscription?.remove();
      this.subscription = this.pushService.onTokenRefresh((renewed) => {
        this.profileRepository.registerPushToken(renewed).catch(() => undefined);
      });
    } catch {
      // registration is best effort
    }
  }

  async unregister(): Promise<void> {
    this.epoch += 1;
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
