import type { RemoteNotification } from '../../core/data/records/notifications';
import { formatDayMonth, formatHm } from '../../widgets/clock_format';

/** One cargo's notifications, newest first. */
export interface CargoNotificationGroup {
  readonly cargoId: string;
  readonly title: string;
  /** A path or URL; empty when there is none. */
  readonly logo: string;
  readonly notifications: readonly RemoteNotification[];
}

export type CargoNotificationTab = 'all' | 'parcels' | 'news';

export const notificationTabs: readonly { readonly tab: CargoNotificationTab; readonly label: 'notif_tab_all' | 'notif_tab_shipments' | 'notif_tab_announcements' }[] = [
  { tab: 'all', label: 'notif_tab_all' },
  { tab: 'parcels', label: 'notif_tab_shipments' },
  { tab: 'news', label: 'notif_tab_announcements' },
];

export function newestFirst(items: readonly RemoteNotification[]): RemoteNotification[] {
  return [...items].sort((a, b) => b.created - a.created);
}

/** One group per cargo that sent something, the one with the newest notification first. */
export function notificationGroups(items: readonly RemoteNotification[]): CargoNotificationGroup[] {
  const buckets = new Map<string, RemoteNotification[]>();
  for (const item of items) {
    const cargoId = item.cargoId.trim();
    if (cargoId === '') continue;
    const bucket = buckets.get(cargoId);
    if (bucket) bucket.push(item);
    else buckets.set(cargoId, [item]);
  }
  const groups = [...buckets].map(([cargoId, bucket]): CargoNotificationGroup => {
    const first = bucket[0];
    return {
      cargoId,
      title: first.cargoTitle.trim() || cargoId,
      logo: first.cargoLogoUrl.trim(),
      notifications: newestFirst(bucket),
    };
  });
  return groups.sort((a, b) => b.notifications[0].created - a.notifications[0].created);
}

/** The group of one cargo, or none when it has sent nothing. */
export function groupOfCargo(items: readonly RemoteNotification[], cargoId: string): CargoNotificationGroup | null {
  return notificationGroups(items).find((group) => group.cargoId === cargoId.trim()) ?? null;
}

export function unreadCount(notifications: readonly RemoteNotification[]): number {
  return notifications.filter((item) => !item.read).length;
}

export function unreadPillText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

export function filteredItems(items: readonly RemoteNotification[], tab: CargoNotificationTab): readonly RemoteNotification[] {
  if (tab === 'parcels') return items.filter((item) => item.isShipmentNotice());
  if (tab === 'news') return items.filter((item) => !item.isShipmentNotice());
  return items;
}

/** Today's notifications show the time, older ones the day and month, in local time. */
export function formatNotificationTime(createdSeconds: number, now: Date = new Date()): string {
  const at = new Date(createdSeconds * 1000);
  const today =
    at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth() && at.getDate() === now.getDate();
  return today ? formatHm(at) : formatDayMonth(at);
}

/** The tile's preview: the latest body, or its title when the body is blank. */
export function previewText(item: RemoteNotification): string {
  return item.body.trim() === '' ? item.title : item.body;
}
