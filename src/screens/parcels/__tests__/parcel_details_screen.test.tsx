/*
 * Drives the parcel details through the whole app, over a fake controller whose loaders are jest
 * mocks. The shared opening walk goes from the cargo tile to the tracking row to the details,
 * after the test has put its tracks and answers in place. From there the tests follow and
 * unfollow, reopen or retry, and check both the screen and the calls that reached the controller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CargoApp } from '../../../app/cargo_app';
import { ApiException } from '../../../core/data/api_exception';
import { AppL10n, tr } from '../../../core/l10n';
import { cargo } from '../../../testing/fake_cargo_controller';
import { FakeParcelController, parcel, track } from '../testing/fake_parcel_controller';

// The library ships its own jest mock as a default export, so it has to be unwrapped here.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(async () => ''), setStringAsync: jest.fn(async () => true) }));

beforeAll(() => AppL10n.init());

/**
 * This error makes the details a placeholder; the TypeError in the last test leads to the failure
 * view instead.
 */
const notFound = new ApiException('Нет', 404, 'PARCEL_NOT_FOUND');

/**
 * The empty user_code leaves the follow button on offer; a parcel with the customer's own code
 * gets a note instead. The second checkpoint says completed 0 and has no time, yet it is expected
 * as past, since it lies before the active one.
 */
const routed = parcel({
  track_code: 'JT1',
  user_code: '',
  weight: 2.4,
  rate_price: 87.5,
  amount_usd: 9.6,
  amount_kgs: 840,
  status: 'PROCESS',
  shipment: {
    checkpoints: [
      { title: 'Гуанчжоу', status: 'COMPLETED', updated: 100 },
      { title: 'Граница', completed: 0 },
      { title: 'Бишкек', status: 'active', updated: 300 },
      { title: 'Выдача' },
    ],
  },
});

/** Opens the details from the tracking list row of `code`. */
async function openDetails(code: string, setUp: (controller: FakeParcelController) => void) {
  const controller = new FakeParcelController();
  controller.loadCargoOptions.mockResolvedValue([cargo({ cargo_id: 'tez', member: true, selected: true })]);
  // Runs before the render, so that the tracks and answers are there for the first load.
  setUp(controller);
  await render(<CargoApp controller={controller.asController()} />);
  await fireEvent.press(await screen.findByTestId('cargo-tile-tez'));
  await fireEvent.press(await screen.findByTestId(`track-row-${code}`));
  // The code is shown for a loaded parcel and for the placeholder alike, so both kinds of test can
  // wait for it.
  await screen.findByTestId('parcel-details-code');
  return controller;
}

describe('parcel details', () => {
  it('shows the figures, the route with its states and the stored pickup, and unfollows', async () => {
    // The stored value is a time in Unix seconds, a bar and the place. The time lies 3600 seconds
    // ahead, and it is written before the app opens so that the details find it.
    await AsyncStorage.setItem('pickup.JT1', `${Math.floor(Date.now() / 1000) + 3600}|ЦУМ`);
    const controller = await openDetails('JT1', (c) => {
      c.tracks = [track({ track_code: 'JT1', status: 'PROCESS', updated: 5 })];
      c.loadParcelByTrackCode.mockResolvedValue(routed);
    });
    expect(screen.getByTestId('parcel-details-weight')).toHaveTextContent('2.4 кг');
    expect(screen.getByTestId('parcel-details-rate')).toHaveTextContent('$1 = 87.50 сом');
    expect(screen.getByTestId('parcel-details-amount-kgs')).toHaveTextContent('840 сом');
    expect(screen.getByTestId('parcel-pickup-banner')).toHaveTextContent(/ЦУМ/);
    // The state is part of the test id, so finding the element proves the state of that
    // checkpoint.
    for (const [index, state] of ['past', 'past', 'current', 'future'].entries()) {
      expect(screen.getByTestId(`parcel-checkpoint-${index}-${state}`)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('parcel-checkpoint-1-date')).toHaveTextContent('—');

    await fireEvent.press(screen.getByTestId('parcel-details-unfollow'));
    expect(await screen.findByTestId('parcel-details-follow')).toBeOnTheScreen();
    expect(controller.removeTrackCode).toHaveBeenCalledWith('JT1');
    // Following a known parcel again is not pending.
    await fireEvent.press(screen.getByTestId('parcel-details-follow'));
    expect(await screen.findByTestId('parcel-details-unfollow')).toBeOnTheScreen();
    expect(controller.addTrackCode).toHaveBeenLastCalledWith('JT1', { pending: false, idempotencyKey: expect.any(String) });
  });

  it('shows a code the server does not know as a placeholder with the listed status, and follows it as pending', async () => {
    const controller = await openDetails('NEW1', (c) => {
      c.tracks = [track({ track_code: 'NEW1', status: 'READY', pending: true })];
      c.loadParcelByTrackCode.mockRejectedValue(notFound);
    });
    expect(screen.getByTestId('parcel-details-placeholder')).toHaveTextContent(tr('placeholder_not_found_hint'));
    // No parcel was loaded, so the badge can take READY only from the listed track.
    expect(screen.getByTestId('status-badge')).toHaveTextContent(/Готова к выдаче/);
    expect(screen.queryByTestId('parcel-route')).toBeNull();

    await fireEvent.press(screen.getByTestId('parcel-details-unfollow'));
    expect(await screen.findByTestId('parcel-details-follow')).toBeOnTheScreen();
    // Once unfollowed, the code has no listed status left, and the badge falls back to another
    // text.
    expect(screen.getByTestId('status-badge')).toHaveTextContent(/Создана/);
    await fireEvent.press(screen.getByTestId('parcel-details-follow'));
    expect(await screen.findByTestId('parcel-details-unfollow')).toBeOnTheScreen();
    expect(controller.addTrackCode).toHaveBeenLastCalledWith('NEW1', { pending: true, idempotencyKey: expect.any(String) });
  });

  it('keeps the follow button busy through the reload that follows, and a tap meanwhile sends nothing', async () => {
    const controller = await openDetails('JT1', (c) => {
      c.tracks = [track({ track_code: 'JT1', status: 'PROCESS', updated: 5 })];
      c.loadParcelByTrackCode.mockResolvedValue(routed);
    });
    // The executor below puts the real resolver here once the mocked load is called; until then
    // answer does nothing.
    let answer: (value: typeof routed) => void = () => {};
    controller.loadParcelByTrackCode.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Opening the details has already loaded the parcel, so the reload is counted from here.
    const loadsBefore = controller.loadParcelByTrackCode.mock.calls.length;

    await fireEvent.press(screen.getByTestId('parcel-details-unfollow'));
    // At this point the removal is done and the reload hangs on the open promise, which is the
    // moment the second tap has to hit.
    await waitFor(() => expect(controller.loadParcelByTrackCode).toHaveBeenCalledTimes(loadsBefore + 1));
    const button = screen.getByTestId('parcel-details-unfollow');
    expect(button.props.accessibilityState).toMatchObject({ busy: true });
    await fireEvent.press(button);
    expect(controller.removeTrackCode).toHaveBeenCalledTimes(1);

    await act(async () => answer(routed));
    expect(await screen.findByTestId('parcel-details-follow')).toBeOnTheScreen();
    expect(screen.getByTestId('parcel-details-follow').props.accessibilityState).toMatchObject({ busy: false });
  });

  it('shows the blue note instead of a button for the customer\'s own parcel, and the failure view with retry', async () => {
    const controller = await openDetails('OWN1', (c) => {
      c.tracks = [track({ track_code: 'OWN1', status: 'READY', updated: 1 })];
      c.loadParcelByTrackCode.mockResolvedValue(parcel({ track_code: 'OWN1', user_code: 'TZ-1001' }));
    });
    // A plain string would have to match the whole text; the pattern accepts the note as a part of
    // it.
    expect(screen.getByTestId('parcel-details-owned')).toHaveTextContent(new RegExp(tr('follow_auto_message')));
    expect(screen.queryByTestId('parcel-details-follow')).toBeNull();

    // Only the next load fails. The retry falls back to the parcel set up above, which is why the
    // owned note returns.
    controller.loadParcelByTrackCode.mockRejectedValueOnce(new TypeError('expected a JSON object, got a list'));
    await fireEvent.press(screen.getByTestId('parcel-details-back'));
    await fireEvent.press(await screen.findByTestId('track-row-OWN1'));
    expect(await screen.findByTestId('parcel-details-failure')).toHaveTextContent(new RegExp(tr('err_load_parcel')));
    await fireEvent.press(screen.getByTestId('parcel-details-failure-retry'));
    expect(await screen.findByTestId('parcel-details-owned')).toBeOnTheScreen();
  });
});
