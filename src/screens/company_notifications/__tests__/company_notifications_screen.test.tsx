/*
 * Checks the notification switches by starting the whole app on a fake profile controller and
 * walking to the screen as a customer would. Each test first decides how the fake answers the
 * cargo list, then reads the tiles or moves a switch and looks at the result. Together they cover
 * which cargos are listed, the optimistic change and its undoing, the empty and failed states, and
 * what a refresh discards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CargoApp } from '../../../app/cargo_app';
import { ApiException } from '../../../core/data/api_exception';
import { AppL10n, tr } from '../../../core/l10n';
import { cargo, deferred } from '../../../testing/fake_cargo_controller';
import { FakeProfileController } from '../../../testing/fake_profile_controller';

// Jest lifts these mocks above the imports, so each factory fetches its module with requireActual
// instead of using an imported name.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// The browser's refresh button, which a phone build leaves out.
jest.mock('../../../widgets/browser_refresh_button', () => jest.requireActual('../../../widgets/browser_refresh_button.web'));

// The expected texts are looked up with tr, so the translations are initialised before the first
// test.
beforeAll(() => AppL10n.init());

/**
 * The fixtures spell the flag in two ways: tez has a boolean under notification, asia the number 0
 * under notifications_enabled. The blank title and address of asia exercise the fallbacks, and
 * silk, which is not joined, must be filtered out.
 */
const tez = cargo({ cargo_id: 'tez', title: 'Tez Cargo', member: true, address: 'Бишкек', notification: true });
const asia = cargo({ cargo_id: 'asia', title: ' ', member: true, address: ' ', notifications_enabled: 0 });
const silk = cargo({ cargo_id: 'silk', title: 'Silk Way', member: false });

/**
 * The answers are set up before the app is rendered, so even the first load gets them. The
 * controller is returned for tests that change an answer later or inspect the calls.
 */
async function openNotifications(setUp: (controller: FakeProfileController) => void) {
  const controller = new FakeProfileController();
  setUp(controller);
  await render(<CargoApp controller={controller.asController()} />);
  await fireEvent.press(await screen.findByTestId('cargo-account-button'));
  await fireEvent.press(await screen.findByTestId('account-company-notifications'));
  await screen.findByTestId('company-notifications-screen');
  return controller;
}

/**
 * Throws when the tile is absent, so a test waits for the list with a find query before using it.
 */
const switchOf = (cargoId: string) => screen.getByTestId(`company-notification-${cargoId}-switch`);

it('lists the joined cargos only, with their flags; a blank title shows "C" and no address line', async () => {
  await openNotifications((c) => c.loadCargoOptions.mockResolvedValue([tez, asia, silk]));
  // Waiting for the first tile means the load is over, which makes the absence of silk below
  // meaningful rather than merely early.
  expect(await screen.findByTestId('company-notification-tez')).toBeOnTheScreen();
  expect(screen.queryByTestId('company-notification-silk')).toBeNull();
  expect(switchOf('tez')).toHaveProp('value', true);
  expect(switchOf('asia')).toHaveProp('value', false);
  expect(screen.getByTestId('company-notification-asia-logo-fallback')).toHaveTextContent('C');
  expect(screen.queryByTestId('company-notification-asia-address')).toBeNull();
  expect(screen.getByTestId('company-notification-tez-address')).toHaveTextContent('Бишкек', { exact: false });
});

it('a cargo without either flag shows its switch on', async () => {
  await openNotifications((c) => c.loadCargoOptions.mockResolvedValue([cargo({ cargo_id: 'x', member: true })]));
  expect(await screen.findByTestId('company-notification-x-switch')).toHaveProp('value', true);
});

it('moves at once, shows a spinner while asking and moves back when the server refuses', async () => {
  const controller = await openNotifications((c) => c.loadCargoOptions.mockResolvedValue([tez, asia]));
  // A promise the test settles itself keeps the request for tez open, so the spinner can be seen.
  // The fake returns it once only, which leaves the later call for asia unaffected.
  const refusal = deferred<undefined>();
  controller.setCargoNotifications.mockReturnValueOnce(refusal.promise);
  await fireEvent(await screen.findByTestId('company-notification-tez-switch'), 'valueChange', false);
  expect(screen.getByTestId('company-notification-tez-saving')).toBeOnTheScreen();
  // Another cargo changes on its own meanwhile.
  await fireEvent(switchOf('asia'), 'valueChange', true);
  expect(await screen.findByTestId('company-notification-asia-switch')).toHaveProp('value', true);
  // Rejected inside act so that the resulting state changes are applied before the checks. The
  // text expected next comes from the error's code, not from the message the exception carries.
  await act(async () => refusal.reject(new ApiException('Вы не являетесь клиентом этого карго', 403, 'NOT_A_MEMBER')));
  expect(await screen.findByText(tr('error_NOT_A_MEMBER', 'RU'))).toBeOnTheScreen();
  // The refused value was false, so undoing it puts true back.
  expect(switchOf('tez')).toHaveProp('value', true);
  // Exactly two calls: moving the switch back changes the screen alone and sends no third request.
  expect(controller.setCargoNotifications.mock.calls).toEqual([['tez', false], ['asia', true]]);
});

// The load succeeds and returns a cargo, but none is joined, so the list is empty only after
// filtering.
it('a customer of no cargo sees the empty state', async () => {
  await openNotifications((c) => c.loadCargoOptions.mockResolvedValue([silk]));
  expect(await screen.findByTestId('company-notifications-empty')).toHaveTextContent(tr('company_notifications_empty_title', 'RU'), { exact: false });
});

describe('a failed load', () => {
  // Every load is refused until a test replaces the answer, so a retry has to be given a new one
  // first.
  const failing = (c: FakeProfileController) => c.loadCargoOptions.mockRejectedValue(new ApiException('Сервер недоступен', 503, ''));

  it('shows the server\'s message without a retry button', async () => {
    await openNotifications(failing);
    expect(await screen.findByTestId('company-notifications-failure')).toHaveTextContent('Сервер недоступен', { exact: false });
    expect(screen.queryByText(tr('retry_button', 'RU'))).toBeNull();
  });

  // The pull has no real gesture here: the first case calls the refresh function held in the
  // control's props, the second presses the app bar button. Both must lead from the failure to the
  // list.
  it.each([
    ['pulling the page down', () => act(async () => screen.getByTestId('company-notifications-failure-scroll').props.refreshControl.props.pull.refresh())],
    ['the refresh button', () => fireEvent.press(screen.getByTestId('company-notifications-refresh'))],
  ])('is tried again by %s', async (_name, refresh) => {
    const controller = await openNotifications(failing);
    await screen.findByTestId('company-notifications-failure');
    controller.loadCargoOptions.mockResolvedValue([tez]);
    await refresh();
    expect(await screen.findByTestId('company-notification-tez')).toBeOnTheScreen();
  });
});

it('pulling down discards the positions set here and shows the server\'s flags', async () => {
  const controller = await openNotifications((c) => c.loadCargoOptions.mockResolvedValue([tez]));
  // A TypeError is not an ApiException, so the choice is kept: the switch stays at false although
  // the list says true. That difference is what the pull-down must then erase.
  controller.setCargoNotifications.mockRejectedValueOnce(new TypeError('lost'));
  await fireEvent(await screen.findByTestId('company-notification-tez-switch'), 'valueChange', false);
  expect(await screen.findByTestId('company-notification-tez-switch')).toHaveProp('value', false);
  const list = screen.getByTestId('company-notifications-list');
  // What the pull-down ring runs.
  await act(async () => list.props.refreshControl.props.pull.refresh());
  // The list still carries true for tez, so this value can show only if the local choice was
  // forgotten.
  expect(await screen.findByTestId('company-notification-tez-switch')).toHaveProp('value', true);
});
