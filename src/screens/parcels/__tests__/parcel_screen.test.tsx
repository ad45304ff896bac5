/*
 * Tests the parcels screen through the whole app: the tracking list with its order, filters and
 * reloads, and the search section above it with paste, clear and follow. A common start opens the
 * screen on four tracks, and each test then queues its own answers on the fake controller's mocks.
 * Answers held open show what stays on screen while a request runs. Messages are read from the
 * toast store, while requests are checked on the mocks, including the key sent with a follow.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { CargoApp } from '../../../app/cargo_app';
import { ApiException } from '../../../core/data/api_exception';
import { AppL10n, tr } from '../../../core/l10n';
import { cargo, deferred } from '../../../testing/fake_cargo_controller';
import { toastStore } from '../../../widgets/app_messages';
import { FakeParcelController, parcel, track } from '../testing/fake_parcel_controller';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// By default the clipboard is empty; a test that pastes queues its own text.
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(async () => ''), setStringAsync: jest.fn(async () => true) }));

beforeAll(() => AppL10n.init());

/**
 * Reads the messages from the store, so a test need not find them on the screen.
 */
const toasts = () => toastStore.getSnapshot().map((toast) => toast.message);

async function showParcels(setUp: (controller: FakeParcelController) => void = () => undefined) {
  const controller = new FakeParcelController();
  controller.loadCargoOptions.mockResolvedValue([cargo({ cargo_id: 'tez', member: true, selected: true })]);
  // Given out of order on purpose of the sort check: the times are 10, 30, none and 20. No track
  // has the status PROCESS, which leaves that filter empty.
  controller.tracks = [
    track({ track_code: 'OLD1', status: 'DONE', updated: 10 }),
    track({ track_code: 'NEW1', status: 'READY', updated: 30 }),
    track({ track_code: 'PEND', status: 'CREATED', pending: true }),
    track({ track_code: 'ODD1', status: 'LOST', updated: 20 }),
  ];
  setUp(controller);
  await render(<CargoApp controller={controller.asController()} />);
  await fireEvent.press(await screen.findByTestId('cargo-tile-tez'));
  // Once this row is there the list has loaded, so a test can begin at once.
  await screen.findByTestId('track-row-NEW1');
  return controller;
}

/**
 * The pattern allows no second hyphen after the prefix, so track-row-NEW1 counts as a row and
 * gives NEW1, while track-row-PEND-pending is left out. getAllByTestId throws when nothing
 * matches, so an empty list has to be checked by its message instead.
 */
const rows = () =>
  screen.getAllByTestId(/^track-row-[A-Z0-9]+$/).map((row) => String(row.props.testID).slice('track-row-'.length));

/**
 * Types and presses without waiting for the answer, so a test can look at the screen in between.
 */
async function search(code: string) {
  await fireEvent.changeText(screen.getByTestId('parcel-search-input'), code);
  await fireEvent.press(screen.getByTestId('parcel-search-button'));
}

describe('the tracking list', () => {
  it('sorts, filters with counts over the whole list, and tells an empty filter from an empty list', async () => {
    await showParcels();
    // Newest first: 30, 20, 10, and the pending track without a time at the end.
    expect(rows()).toEqual(['NEW1', 'ODD1', 'OLD1', 'PEND']);
    expect(screen.getByTestId('track-row-PEND-pending')).toHaveTextContent(tr('pending_badge'));
    expect(screen.queryByTestId('track-row-PEND-time')).toBeNull();

    await fireEvent.press(screen.getByTestId('track-sort-toggle'));
    // The toggle turns the whole order round, so the track without a time comes first.
    expect(rows()).toEqual(['PEND', 'OLD1', 'ODD1', 'NEW1']);

    await fireEvent.press(screen.getByTestId('track-filter-PROCESS'));
    // An empty filter has its own message, other than the one for a list with no tracks in the
    // next test.
    expect(screen.getByTestId('track-list-empty')).toHaveTextContent(tr('tracking_filter_empty_message'));
    // The counts stay at 4 and 1 although the chosen filter shows no row, so they are not taken
    // from the filtered list.
    expect(screen.getByTestId('track-filter-ALL-count')).toHaveTextContent('4');
    expect(screen.getByTestId('track-filter-READY-count')).toHaveTextContent('1');

    await fireEvent.press(screen.getByTestId('track-filter-READY'));
    expect(rows()).toEqual(['NEW1']);
    // The selected chip has no action: the filter stays.
    await fireEvent.press(screen.getByTestId('track-filter-READY'));
    expect(rows()).toEqual(['NEW1']);
    await fireEvent.press(screen.getByTestId('track-filter-ALL'));
    expect(rows()).toHaveLength(4);
  });

  it('shows the failure view with retry, and keeps the last list on screen during a reload', async () => {
    const controller = new FakeParcelController();
    controller.loadCargoOptions.mockResolvedValue([cargo({ cargo_id: 'tez', member: true, selected: true })]);
    // Only the first load fails; the retry gets the fake's own answer, which is still an empty
    // list.
    controller.loadTrackList.mockRejectedValueOnce(new ApiException('Сервер недоступен', 503, null));
    await render(<CargoApp controller={controller.asController()} />);
    await fireEvent.press(await screen.findByTestId('cargo-tile-tez'));
    expect(await screen.findByTestId('track-list-failure')).toHaveTextContent(/Сервер недоступен/);
    await fireEvent.press(screen.getByTestId('track-list-failure-retry'));
    expect(await screen.findByTestId('track-list-empty')).toHaveTextContent(tr('tracking_empty_message'));

    controller.tracks = [track({ track_code: 'NEW1', updated: 1 })];
    // The reload is held open so that the time before its answer can be checked.
    const answer = deferred<readonly ReturnType<typeof track>[]>();
    controller.loadTrackList.mockReturnValueOnce(answer.promise);
    // Tapping the tab that is shown refreshes it.
    await fireEvent.press(screen.getByTestId('home-tab-shipments'));
    // The empty list was the last result, so its message stays up instead of a loading view.
    expect(screen.getByTestId('track-list-empty')).toBeOnTheScreen();
    await act(async () => answer.resolve(controller.tracks));
    expect(await screen.findByTestId('track-row-NEW1')).toBeOnTheScreen();
  });
});

describe('the search section', () => {
  it('searches the code trimmed in the case typed, keeps the last result until the answer, and follows', async () => {
    const controller = await showParcels();
    await search('  lp001 ');
    // Only the outer spaces go; the lower case is sent as typed.
    expect(controller.loadParcelByTrackCode).toHaveBeenLastCalledWith('lp001');
    expect(await screen.findByTestId('parcel-preview-code')).toHaveTextContent('lp001');

    const answer = deferred<ReturnType<typeof parcel>>();
    controller.loadParcelByTrackCode.mockReturnValueOnce(answer.promise);
    await search('LP002');
    // While searching: the previous result stays and every control of the search is disabled.
    expect(screen.getByTestId('parcel-preview-code')).toHaveTextContent('lp001');
    expect(screen.getByTestId('parcel-search-button')).toBeDisabled();
    expect(screen.getByTestId('parcel-search-clear')).toBeDisabled();
    expect(screen.getByTestId('parcel-search-scan')).toBeDisabled();
    // The keyboard's search key is no button: pressed again meanwhile, it sends nothing.
    await fireEvent(screen.getByTestId('parcel-search-input'), 'submitEditing');
    // The two calls are the searches for lp001 and LP002; the submit key added none.
    expect(controller.loadParcelByTrackCode).toHaveBeenCalledTimes(2);
    await act(async () => answer.resolve(parcel({ track_code: 'LP002', status: 'READY' })));
    expect(screen.getByTestId('parcel-preview-code')).toHaveTextContent('LP002');

    await fireEvent.press(screen.getByTestId('parcel-search-follow'));
    expect(await screen.findByTestId('parcel-search-unfollow')).toBeOnTheScreen();
    // A parcel the server knows is followed without a pending flag, unlike the placeholder further
    // down.
    expect(controller.addTrackCode).toHaveBeenCalledWith('LP002', { idempotencyKey: expect.any(String) });
    expect(screen.getByTestId('track-row-LP002')).toBeOnTheScreen();
    expect(toasts()).toContain(tr('follow_added'));
  });

  // The table holds text keys, not texts: it is built while the tests are being collected, before
  // beforeAll has loaded the language. The test looks the text up when it runs.
  it.each([
    ['the customer\'s own parcel', 'TZ-1001', 'parcel-search-owned', 'follow_auto_message'],
    ['another customer\'s parcel', 'TZ-2002', 'parcel-search-error', 'error_PARCEL_OWNED_BY_OTHER_USER'],
  ] as const)('for %s shows a note and no follow button', async (_, owner, testID, key) => {
    const text = new RegExp(tr(key));
    const controller = await showParcels();
    // The owner decides the outcome: TZ-1001 is the fake customer's own code, TZ-2002 is not.
    controller.loadParcelByTrackCode.mockResolvedValueOnce(parcel({ track_code: 'X1', user_code: owner }));
    await search('X1');
    expect(await screen.findByTestId(testID)).toHaveTextContent(text);
    expect(screen.queryByTestId('parcel-search-follow')).toBeNull();
  });

  it('offers a code the server does not know as a pending placeholder, then empties the field', async () => {
    const controller = await showParcels();
    // Each load from here on fails with not found, so both searches below deal with a code unknown
    // to the server.
    controller.loadParcelByTrackCode.mockRejectedValue(new ApiException('Нет', 404, 'PARCEL_NOT_FOUND'));
    await search('NEW9');
    await fireEvent.press(await screen.findByTestId('parcel-placeholder-add'));
    expect(await screen.findByTestId('track-row-NEW9-pending')).toBeOnTheScreen();
    expect(controller.addTrackCode).toHaveBeenCalledWith('NEW9', { pending: true, idempotencyKey: expect.any(String) });
    expect(screen.getByTestId('parcel-search-input').props.value).toBe('');
    expect(screen.queryByTestId('parcel-search-not-found')).toBeNull();

    // PEND is already on the list, so the same not found answer leads to a note that it is
    // tracked.
    await search('PEND');
    expect(await screen.findByTestId('parcel-search-already-tracked')).toHaveTextContent(tr('placeholder_already_tracked'));
  });

  it('leaves the field, the result and the list as they were when following fails', async () => {
    const controller = await showParcels();
    // Only the first follow fails; the second tap gets the fake's normal answer.
    controller.addTrackCode.mockRejectedValueOnce(new ApiException('Ошибка', 500, 'INTERNAL_ERROR'));
    await search('LP003');
    await fireEvent.press(await screen.findByTestId('parcel-search-follow'));
    // The text comes from the error code; the message inside the exception is not what the
    // customer sees.
    await waitFor(() => expect(toasts()).toContain(tr('error_INTERNAL_ERROR')));
    expect(screen.getByTestId('parcel-search-follow')).not.toBeDisabled();
    expect(screen.getByTestId('parcel-search-input').props.value).toBe('LP003');
    expect(screen.getByTestId('parcel-preview-code')).toHaveTextContent('LP003');
    // Still the four tracks from the start, so LP003 was not left on the list after the failure.
    expect(rows()).toHaveLength(4);

    // Tapped again, the follow goes with the same key: had the first one been done, it is not done twice.
    await fireEvent.press(screen.getByTestId('parcel-search-follow'));
    expect(await screen.findByTestId('parcel-search-unfollow')).toBeOnTheScreen();
    // The second argument of each call holds the options, and the key is read from there for both
    // attempts.
    const [first, second] = controller.addTrackCode.mock.calls.map((call) => call[1].idempotencyKey);
    expect(second).toBe(first);
  });

  it('pastes a trimmed code without searching, ignores white space, and clears', async () => {
    const controller = await showParcels();
    jest.mocked(Clipboard.getStringAsync).mockResolvedValueOnce('   ');
    await fireEvent.press(screen.getByTestId('parcel-search-paste'));
    // Ignored white space leaves nothing on screen to wait for, so an empty act lets the paste
    // finish before the field is checked.
    await act(async () => undefined);
    expect(screen.getByTestId('parcel-search-input').props.value).toBe('');

    // The line break goes along with the spaces, leaving YT77.
    jest.mocked(Clipboard.getStringAsync).mockResolvedValueOnce(' YT77 \n');
    await fireEvent.press(screen.getByTestId('parcel-search-paste'));
    await waitFor(() => expect(screen.getByTestId('parcel-search-input').props.value).toBe('YT77'));
    // Pasting only fills the field; the search waits for a press.
    expect(controller.loadParcelByTrackCode).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('parcel-search-clear'));
    expect(screen.getByTestId('parcel-search-input').props.value).toBe('');
    expect(screen.getByTestId('parcel-search-paste')).toBeOnTheScreen();
  });

  it('keeps the field the customer types in while the list loads, fails, and loads again', async () => {
    const controller = new FakeParcelController();
    controller.loadCargoOptions.mockResolvedValue([cargo({ cargo_id: 'tez', member: true, selected: true })]);
    const first = deferred<readonly ReturnType<typeof track>[]>();
    const retried = deferred<readonly ReturnType<typeof track>[]>();
    // The queued answers are used in order: the first for the opening load, the second for the
    // retry.
    controller.loadTrackList.mockReturnValueOnce(first.promise).mockReturnValueOnce(retried.promise);
    await render(<CargoApp controller={controller.asController()} />);
    await fireEvent.press(await screen.findByTestId('cargo-tile-tez'));
    await screen.findByTestId('track-list-loading');
    // The same element throughout: one drawn anew would have lost the focus and the caret.
    const field = screen.getByTestId('parcel-search-input');
    await fireEvent(field, 'focus');
    await fireEvent.changeText(field, 'LP0');

    await act(async () => first.reject(new ApiException('Сервер недоступен', 503, null)));
    await screen.findByTestId('track-list-failure');
    // toBe compares identity, so a field with the same text but drawn anew would fail here.
    expect(screen.getByTestId('parcel-search-input')).toBe(field);
    await fireEvent.press(screen.getByTestId('track-list-failure-retry'));
    await screen.findByTestId('track-list-loading');
    expect(screen.getByTestId('parcel-search-input')).toBe(field);
    await act(async () => retried.resolve([track({ track_code: 'NEW1', updated: 1 })]));
    await screen.findByTestId('track-row-NEW1');
    expect(screen.getByTestId('parcel-search-input')).toBe(field);
    // The half-typed code has come through the loading view, the failure and the second load.
    expect(field.props.value).toBe('LP0');
  });

  it('asks for a code when the field holds only white space, without a request', async () => {
    const controller = await showParcels();
    // Three spaces trim to nothing, so the search ends in a toast before any request goes out.
    await search('   ');
    expect(toasts()).toContain(tr('err_search_empty'));
    expect(controller.loadParcelByTrackCode).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('parcel-search')).queryByTestId('parcel-preview-card')).toBeNull();
  });
});
