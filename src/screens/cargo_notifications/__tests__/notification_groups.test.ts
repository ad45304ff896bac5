/*
 * Checks the pure functions behind the notification screens without rendering anything: grouping,
 * filtering, the pill text, the time label and the preview. Inputs are built from JSON through
 * RemoteNotification, so its parsing is exercised too. Most cases identify a notification by its
 * created value.
 */
import { RemoteNotification } from '../../../core/data/records/notifications';
import {
  filteredItems,
  formatNotificationTime,
  notificationGroups,
  previewText,
  unreadPillText,
} from '../notification_groups';

/**
 * Derives the id from created, so items with different times get different ids. The json is spread
 * last and can override it.
 */
function notice(json: Record<string, unknown>): RemoteNotification {
  return RemoteNotification.fromJson({ notification_id: `n${String(json['created'])}`, ...json });
}

describe('grouping by cargo', () => {
  it('makes one group per cargo, newest group first, each newest first, skipping blank cargo ids', () => {
    // The ids 'tez' and ' tez' fall into one group after trimming. Its title and logo come from
    // the first item in input order, created 10, although 20 is newer. With a blank title, asia
    // falls back to its id, and its 30 puts it ahead of 20.
    const groups = notificationGroups([
      notice({ cargo_id: 'tez', cargo_title: ' Tez ', cargo_logo_url: ' /logo.png ', created: 10 }),
      notice({ cargo_id: '  ', created: 99 }),
      notice({ cargo_id: 'asia', cargo_title: '', created: 30 }),
      notice({ cargo_id: ' tez', created: 20 }),
      notice({ cargo_id: '', created: 98 }),
    ]);
    expect(groups.map(({ cargoId, title, logo }) => ({ cargoId, title, logo }))).toEqual([
      { cargoId: 'asia', title: 'asia', logo: '' },
      { cargoId: 'tez', title: 'Tez', logo: '/logo.png' },
    ]);
    expect(groups[1].notifications.map((item) => item.created)).toEqual([20, 10]);
  });
});

describe('filtering into shipment notices and announcements', () => {
  // The missing type stands for an unclassified notification, which is expected among the
  // announcements.
  const items = ['parcel_status', 'order_status', 'news', undefined].map((type, i) => notice({ type, created: i }));
  it.each([
    ['all', [0, 1, 2, 3]],
    ['parcels', [0, 1]],
    ['news', [2, 3]],
  ] as const)('%s keeps %p', (tab, created) => {
    expect(filteredItems(items, tab).map((item) => item.created)).toEqual(created);
  });
});

describe('small texts', () => {
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('%p unread show %p', (count, text) => {
    expect(unreadPillText(count)).toBe(text);
  });

  // Months count from zero, so 4 is May. These dates are built in local time, as the formatter
  // compares them, which keeps the cases independent of the time zone.
  const now = new Date(2025, 4, 17, 15, 30);
  it.each([
    ['earlier today', new Date(2025, 4, 17, 9, 5), '09:05'],
    ['just after midnight', new Date(2025, 4, 17, 0, 0), '00:00'],
    ['yesterday', new Date(2025, 4, 16, 23, 59), '16.05'],
    ['the same day a year before', new Date(2024, 4, 17, 12, 0), '17.05'],
  ])('a notification from %s shows %p', (_case, at, label) => {
    // getTime gives milliseconds and the formatter takes seconds.
    expect(formatNotificationTime(at.getTime() / 1000, now)).toBe(label);
  });

  it.each([
    [{ title: 'T', body: 'B' }, 'B'],
    [{ title: 'T', body: '  ' }, 'T'],
  ])('the preview of %p is %p', (json, text) => {
    expect(previewText(notice(json))).toBe(text);
  });
});
