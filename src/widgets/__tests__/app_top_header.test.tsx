/*
 * Tests the top header inside the whole app, with a fake controller in place of the server. Each
 * test goes through `openHeader`, which prepares the fake, renders the app and picks a cargo,
 * because the header is reached through the cargo list. Tests change the fake's answers in the
 * `setUp` callback, before anything is rendered. They then check the texts, the customer code
 * sheet or the calls recorded by the fake.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { AppState, type AppStateStatus } from 'react-native';

import { CargoApp } from '../../app/cargo_app';
import { UserProfile } from '../../core/data/records/user_profile';
import { AuthSession } from '../../core/data/session';
import { AppL10n } from '../../core/l10n';
import { cargo, FakeCargoController } from '../../testing/fake_cargo_controller';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// Resolves to true, so the copy action can carry on to its toast without a native clipboard.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// Returned to Jest, which waits for the texts to be ready before the first test looks for a
// translated one.
beforeAll(() => AppL10n.init());

async function openHeader(setUp: (controller: FakeCargoController) => void = () => undefined) {
  const controller = new FakeCargoController();
  // The fake lists no cargos by default, and without this one there would be no tile to press.
  controller.loadCargoOptions.mockResolvedValue([cargo({ cargo_id: 'tez' })]);
  // Runs after the defaults and before the render, so a test can override any answer and the first
  // loads already see it.
  setUp(controller);
  await render(<CargoApp controller={controller.asController()} />);
  await fireEvent.press(await screen.findByTestId('cargo-tile-tez'));
  await screen.findByTestId('app-top-header');
  return controller;
}

describe('AppTopHeader', () => {
  it('shows the company title, its initials and the rate line', async () => {
    // 87.5 is expected as 87.50: the rate line shows two decimals.
    await openHeader((c) => c.loadRate.mockResolvedValue(87.5));
    expect(await screen.findByTestId('app-top-header-rate')).toHaveTextContent('Курс USD: 87.50');
    expect(screen.getByTestId('app-top-header-title')).toHaveTextContent('Tez Cargo');
    expect(screen.getByTestId('initials')).toHaveTextContent('TC');
  });

  it('falls back to the app name and no rate line when both loads fail', async () => {
    const controller = await openHeader((c) => {
      c.loadRate.mockRejectedValue(new Error('offline'));
      c.loadCompanyInfo.mockRejectedValue(new Error('offline'));
    });
    // The fallback is on screen before the loads end too: wait for both to have failed.
    const loads = [...controller.loadRate.mock.results, ...controller.loadCompanyInfo.mock.results];
    // One call to each load. With an empty list the wait below would end at once and the test
    // would prove nothing.
    expect(loads).toHaveLength(2);
    // A mock's recorded value is the promise it returned. `allSettled` accepts the rejections, and
    // `act` lets the resulting state updates reach the screen.
    await act(() => Promise.allSettled(loads.map((load) => load.value)));
    expect(screen.getByTestId('app-top-header-title')).toHaveTextContent('Kelvo');
    expect(screen.getByTestId('initials')).toHaveTextContent('KE');
    expect(screen.queryByTestId('app-top-header-rate')).toBeNull();
  });

  it('has no QR button while the customer code is empty', async () => {
    await openHeader((c) => {
      // Replaces the default session, whose customer code is TZ-1001, with a profile made from no
      // fields.
      c.session = new AuthSession('access', 'refresh', UserProfile.fromJson({}));
    });
    expect(screen.queryByTestId('app-top-header-qr-button')).toBeNull();
  });

  it('copies exactly the customer code, closes the sheet and shows the copied toast', async () => {
    await openHeader();
    await fireEvent.press(screen.getByTestId('app-top-header-qr-button'));
    expect(await screen.findByTestId('customer-qr-code-text')).toHaveTextContent('TZ-1001');
    await fireEvent.press(screen.getByTestId('customer-qr-copy'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('TZ-1001');
    expect(await screen.findByText('Скопировано')).toBeOnTheScreen();
    // The sheet may still be mounted just after the press, so its absence is awaited.
    await waitFor(() => expect(screen.queryByTestId('customer-qr-sheet')).toBeNull());
  });

  it('asks for an unread refresh when the app returns to the foreground', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Collects the listeners so the test can play the part of the system. The spy has to be in
    // place before the app renders, or the subscriptions would miss it.
    const subscribe = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    const controller = await openHeader();
    await waitFor(() => expect(listeners.length).toBeGreaterThan(0));
    // Opening the app may already have asked for a refresh; clearing leaves only calls caused by
    // the state changes below.
    controller.refreshUnreadNotifications.mockClear();
    // Going to the background must not refresh. Checking this first ties the later call to
    // 'active' alone.
    await act(async () => listeners.forEach((listener) => listener('background')));
    expect(controller.refreshUnreadNotifications).not.toHaveBeenCalled();
    await act(async () => listeners.forEach((listener) => listener('active')));
    expect(controller.refreshUnreadNotifications).toHaveBeenCalled();
    // Puts the real `addEventListener` back for whatever runs after this test.
    subscribe.mockRestore();
  });
});
