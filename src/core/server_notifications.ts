import type { NotificationList } from './data/records/notifications';
import type { NotificationsRepository } from './data/repositories/notifications_repository';
import { ObservableValue, type ReadonlyObservable } from './observable_value';

/** Which session is current: its generation while signed in, none while signed out. */
type CurrentSession = () => number | null;

/**
 * The service's notifications and the unread counter the badge follows. The counter has its own
 * listeners and is never negative; concurrent refreshes share one request.
 */
export class ServerNotifications {
  private readonly counter = new ObservableValue(0);
  private refreshInFlight: Promise<void> | null = null;

  constructor(
    private readonly repository: NotificationsRepository,
    private readonly currentSession: CurrentSession,
  ) {}

  get unreadNotifications(): ReadonlyObservable<number> {
    return this.counter;
  }

  async loadAllNotifications(): Promise<NotificationList> {
    const generation = this.currentSession();
    const list = await this.repository.fetchAllNotifications();
    if (generation === this.currentSession()) this.setUnreadCount(list.unread);
    return list;
  }

  async markCargoNotificationsRead(cargoId: string): Promise<void> {
    await this.repository.markCargoRead(cargoId);
    await this.refreshUnreadNotifications();
  }

  /** Never fails; concurrent callers share one request. */
  async refreshUnreadNotifications(): Promise<void> {
    const generation = this.currentSession();
    if (generation === null) {
      this.setUnreadCount(0);
      return;
    }
    if (!this.refreshInFlight) {
      const refresh: Promise<void> = (async () => {
        try {
          const list = await this.repository.fetchAllNotifications();
          if (generation === this.currentSession()) this.setUnreadCount(list.unread);
        } catch {
          // the counter keeps its value
        }
      })().finally(() => {
        if (this.refreshInFlight === refresh) this.refreshInFlight = null;
      });
      this.refreshInFlight = refresh;
    }
    await this.refreshInFlight;
  }

  /** The session has ended: the counter is 0 and a refresh under way no longer counts. */
  reset(): void {
    this.refreshInFlight = null;
    this.setUnreadCount(0);
  }

  private setUnreadCount(count: number): void {
    this.counter.value = Math.max(0, count);
  }
}
