import type { ApiClient } from '../api_client';
import { asBool, readObject } from '../json';
import { NotificationList } from '../records/notifications';

const withToken = { includeAccessToken: true } as const;

/** The notifications the service keeps for the customer across all cargos. */
export class NotificationsRepository {
  constructor(private readonly client: Pick<ApiClient, 'request'>) {}

  async fetchAllNotifications(): Promise<NotificationList> {
    return NotificationList.fromJson(await this.client.request('GET', '/api/notifications/all', withToken));
  }

  /** Marks every notification of one cargo as read. */
  async markCargoRead(cargoId: string): Promise<boolean> {
    const path = `/api/notifications/cargos/${encodeURIComponent(cargoId)}/read`;
    return asBool(readObject(await this.client.request('POST', path, withToken))['status'], true);
  }
}
