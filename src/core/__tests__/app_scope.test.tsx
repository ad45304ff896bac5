/*
 * Checks which components re-render when the controller changes, using small probe components
 * placed under an AppScope. Each probe passes the value it read to a mock during render, so the
 * mock's calls are its render history. Tests change the controller inside act, which lets React
 * finish its updates before the calls are compared. The controller is created anew for each test
 * and is not started.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppScope, useAppController, useAppControllerRead, useAppSelector, useUnreadNotifications } from '../app_scope';
import { NotificationList } from '../data/records/notifications';
import { createControllerFixture, type ControllerFixture } from '../testing/controller_fixture';
import { resetDeviceStorage } from '../testing/device_storage';

let fixture: ControllerFixture;

beforeEach(async () => {
  await resetDeviceStorage();
  fixture = await createControllerFixture('http://127.0.0.1:9');
});

async function renders(): Promise<{ subscribed: jest.Mock; reading: jest.Mock; badge: jest.Mock }> {
  const subscribed = jest.fn();
  const reading = jest.fn();
  const badge = jest.fn();
  function Subscribed() {
    subscribed(useAppController().pendingDeepLinkCargoId);
    return null;
  }
  function Reading() {
    reading(useAppControllerRead().pendingDeepLinkCargoId);
    return null;
  }
  function Badge() {
    const unread = useUnreadNotifications();
    badge(unread);
    return <Text>{`unread ${unread}`}</Text>;
  }
  await render(
    <AppScope controller={fixture.controller}>
      <Subscribed />
      <Reading />
      <Badge />
    </AppScope>,
  );
  return { subscribed, reading, badge };
}

test('useAppController re-renders on change notifications, useAppControllerRead does not', async () => {
  const { subscribed, reading, badge } = await renders();
  await act(async () => fixture.controller.requestDeepLinkCargo('c7'));
  // The first render saw null and the notification brought a second one with "c7". The reading
  // probe got the same controller without subscribing, so it stays at one render.
  expect(subscribed.mock.calls).toEqual([[null], ['c7']]);
  expect(reading).toHaveBeenCalledTimes(1);
  expect(badge).toHaveBeenCalledTimes(1);
});

test('useUnreadNotifications follows the counter only', async () => {
  const { subscribed, badge } = await renders();
  jest
    .spyOn(fixture.repositories.notifications, 'fetchAllNotifications')
    .mockResolvedValue(NotificationList.fromJson({ unread: 3 }));
  // The counter has its own subscription: the badge goes from 0 to 3 while the component
  // subscribed to the controller is not rendered again.
  await act(() => fixture.controller.loadAllNotifications());
  expect(screen.getByText('unread 3')).toBeTruthy();
  expect(badge.mock.calls).toEqual([[0], [3]]);
  expect(subscribed).toHaveBeenCalledTimes(1);
});

test('useAppSelector re-renders only when the selected value changes', async () => {
  const selected = jest.fn();
  function Theme() {
    selected(useAppSelector((controller) => controller.themePreference));
    return null;
  }
  await render(
    <AppScope controller={fixture.controller}>
      <Theme />
    </AppScope>,
  );
  // This notification leaves the selected value at "system", so no render follows. The theme
  // change after it produces the second call.
  await act(async () => fixture.controller.requestDeepLinkCargo('c7'));
  await act(() => fixture.controller.setThemePreference('dark'));
  expect(selected.mock.calls).toEqual([['system'], ['dark']]);
});

test('the hooks need an AppScope above them', async () => {
  function Orphan() {
    useAppControllerRead();
    return null;
  }
  // React reports errors thrown during render on the console; the mock keeps this expected one out
  // of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await expect(render(<Orphan />)).rejects.toThrow('AppScope');
});
