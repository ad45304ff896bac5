/*
 * Opens pushed pages by pressing through the app and checks that the bottom padding of their
 * scrolling content includes the system bar. The safe area is replaced with fixed insets, so the
 * expected padding is each page's own amount plus 48. Without that sum the last row would end
 * beneath the bar.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AppController } from '../../core/app_controller';
import { NotificationList } from '../../core/data/records/notifications';
import { AppL10n } from '../../core/l10n';
import { FakeCargoController } from '../../testing/fake_cargo_controller';
import { FakeProfileController } from '../../testing/fake_profile_controller';
import { CargoApp } from '../cargo_app';

// A phone with a three-button bar 48 high at the bottom.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context/jest/mock').default,
  // Has to follow the spread, as the later key replaces the library mock's own hook.
  useSafeAreaInsets: () => ({ top: 24, right: 0, bottom: 48, left: 0 }),
}));

class NotificationsController extends FakeCargoController {
  /**
   * One notification is enough to form the group for tez, whose row the second case presses.
   */
  readonly loadAllNotifications = jest.fn(async () =>
    NotificationList.fromJson({ items: [{ notification_id: 't1', cargo_id: 'tez', cargo_title: 'Tez Cargo', title: 'Посылка в пути' }] }),
  );
  readonly markCargoNotificationsRead = jest.fn(async (_cargoId: string) => undefined);
}

/**
 * Rendering waits until the returned function runs inside a test, after the texts are initialised.
 */
function through(controller: () => { asController(): AppController }, ...buttons: string[]) {
  return async () => {
    await render(<CargoApp controller={controller().asController()} />);
    for (const button of buttons) await fireEvent.press(await screen.findByTestId(button));
  };
}

beforeAll(() => AppL10n.init());

describe('pushed pages on a phone', () => {
  it.each([
    ['the notification list', through(() => new NotificationsController(), 'cargo-notifications-button'), 'notifications-list', 16],
    [
      "a cargo's notifications",
      through(() => new NotificationsController(), 'cargo-notifications-button', 'notification-group-tez'),
      'notification-details-list',
      24,
    ],
    ['the edit form', through(() => new FakeProfileController(), 'cargo-account-button', 'account-edit-profile'), 'edit-profile-scroll', 32],
  ])('%s ends above the bottom bar', async (_page, open, listTestID, padding) => {
    await open();
    const list = await screen.findByTestId(listTestID);
    // The table holds the padding without the inset: 16, 24 and 32 become 64, 72 and 80.
    expect(StyleSheet.flatten(list.props.contentContainerStyle).paddingBottom).toBe(padding + 48);
  });
});
