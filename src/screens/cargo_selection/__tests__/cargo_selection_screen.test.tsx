/*
 * Drives the cargo list through the whole CargoApp, with a FakeCargoController giving the answers,
 * so navigation, locking and messages are tested together. A test sets up the fake before the
 * first render, mostly through showList, then presses, types or requests a deep link, and checks
 * both the screen and the calls the fake received. Answers queued with a Once mock are used up
 * before the standing answer, which is how a first attempt can fail and its repeat succeed.
 * Deferred promises hold an answer back while the screen in between is checked.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { CargoApp } from '../../../app/cargo_app';
import { ApiException } from '../../../core/data/api_exception';
import { CompanyInfo } from '../../../core/data/records/company_info';
import { AppL10n } from '../../../core/l10n';
import { cargo, deferred, FakeCargoController } from '../../../testing/fake_cargo_controller';

// The library's own Jest mock replaces the safe area module, whose native side does not exist
// under Jest.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The tests match translated texts, so the translations must be ready before the first render.
beforeAll(() => AppL10n.init());

/**
 * Being a member puts tez ahead of silk in the default order, and being selected lets its saved
 * pickup point count. Silk is neither, so it shows the first point offered.
 */
const tez = cargo({ cargo_id: 'tez', title: 'Tez Cargo', member: true, selected: true, user_code: 'TZ-1001', address: 'Бишкек' });
const silk = cargo({ cargo_id: 'silk', title: 'Silk Way', address: 'Ош' });
/**
 * Both cargos are given these same points, so a difference between their tiles comes from the
 * saved point: tez shows tz-2, silk shows tz-1.
 */
const twoPoints = CompanyInfo.fromJson({
  local_addresses: [
    { id: 'tz-1', title: 'ЦУМ', address: 'Бишкек, Чуй 155' },
    { id: 'tz-2', title: 'Ошский рынок', address: 'Бишкек, Бейшеналиевой 42' },
  ],
});

/**
 * Waits until the frame after the last build has run: the screen's own after-frame work (preloading
 * pickup points, taking a deep link) was scheduled before this and runs first.
 */
async function afterNextFrame(): Promise<void> {
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/** Node reports an unhandled rejection once the current task's microtasks have run; the next task comes after. */
async function afterUnhandledRejections(): Promise<void> {
  // The immediate runs as a task of its own, after the microtasks in which a rejection could still
  // have been handled.
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

/** The list as first drawn: no layout has been reported, so the list knows of no tile on screen. */
async function showList(setUp: (controller: FakeCargoController) => void = () => undefined) {
  const controller = new FakeCargoController();
  controller.loadCargoOptions.mockResolvedValue([silk, tez]);
  // Runs after the default answer is set and before the render, so a test can replace what the
  // very first load receives.
  setUp(controller);
  await render(<CargoApp controller={controller.asController()} />);
  await screen.findByTestId('cargo-tile-tez');
  return controller;
}

describe('the notifications badge', () => {
  // The counts sit on both sides of the limit: 9 is still written out, 10 becomes '9+', and 0
  // draws no badge at all.
  it.each([
    [0, null],
    [9, '9'],
    [10, '9+'],
  ])('with %p unread shows %p', async (count, expected) => {
    const controller = await showList();
    // The value changes outside React, so act is needed for the redraw to finish before the badge
    // is looked up.
    await act(() => {
      controller.unreadNotifications.value = count;
    });
    const badge = screen.queryByTestId('cargo-notifications-badge');
    if (expected === null) expect(badge).toBeNull();
    else expect(within(badge!).getByText(expected)).toBeOnTheScreen();
  });
});

describe('the list', () => {
  it('shows members first and follows the search text as it is typed', async () => {
    await showList();
    // The pattern would also match 'cargo-tile-spinner', so this reads the order correctly only
    // while no choice is under way.
    const order = () => screen.getAllByTestId(/^cargo-tile-/).map((tile) => tile.props.testID);
    // The fake answers with silk first, so tez on top comes from the sorting and not from the
    // server's order.
    expect(order()).toEqual(['cargo-tile-tez', 'cargo-tile-silk']);
    // The lower-case text matches silk's address 'Ош'; nothing in tez contains it.
    await fireEvent.changeText(screen.getByTestId('cargo-search-input'), 'ош');
    expect(order()).toEqual(['cargo-tile-silk']);
    await fireEvent.changeText(screen.getByTestId('cargo-search-input'), 'nothing like it');
    expect(screen.getByTestId('cargo-empty-search')).toBeOnTheScreen();
  });

  it('fetches each listed cargo\'s pickup points once as soon as the list is drawn, and shows the saved point\'s address', async () => {
    const controller = await showList((c) => c.loadCompanyInfoForCargo.mockResolvedValue(twoPoints));
    await waitFor(() => expect(screen.getByTestId('cargo-address-tez')).toHaveTextContent('Бишкек, Бейшеналиевой 42'));
    // Both titles contain an 'a', so both tiles stay listed while the list is filtered and
    // restored, which must not fetch their points again.
    await fireEvent.changeText(screen.getByTestId('cargo-search-input'), 'a');
    await fireEvent.changeText(screen.getByTestId('cargo-search-input'), '');
    // A repeated fetch would be scheduled after a frame, so the calls are counted once that frame
    // has passed.
    await afterNextFrame();
    // Sorted because the order in which the two cargos are fetched does not matter here.
    expect(controller.loadCompanyInfoForCargo.mock.calls.map(([id]) => id).sort()).toEqual(['silk', 'tez']);
  });

  it('shows the server\'s text when the list cannot be fetched, with search and sort disabled, and retries', async () => {
    const controller = new FakeCargoController();
    // The first load fails with a code that has no translation, so the server's own text is shown;
    // the retry gets the standing answer on the next line.
    controller.loadCargoOptions.mockRejectedValueOnce(new ApiException('Сервер недоступен', 503, 'UNKNOWN_CODE'));
    controller.loadCargoOptions.mockResolvedValue([tez]);
    await render(<CargoApp controller={controller.asController()} />);
    const failure = await screen.findByTestId('cargo-list-failure');
    expect(within(failure).getByText('Сервер недоступен')).toBeOnTheScreen();
    expect(screen.getByTestId('cargo-sort-button')).toBeDisabled();
    expect(screen.getByTestId('cargo-search-input').props.editable).toBe(false);
    await fireEvent.press(within(failure).getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByTestId('cargo-tile-tez')).toBeOnTheScreen();
    expect(screen.getByTestId('cargo-sort-button')).toBeEnabled();
  });

  it('is fetched again when pulled down, keeping the list on screen meanwhile', async () => {
    // Keeps the second load open, so the screen can be checked while the refresh is still running.
    const next = deferred<readonly ReturnType<typeof cargo>[]>();
    const controller = await showList();
    controller.loadCargoOptions.mockReturnValueOnce(next.promise);
    // The test renderer has no pull gesture, so the refresh handler is called directly.
    await act(() => screen.getByTestId('cargo-list').props.refreshControl.props.onRefresh());
    expect(controller.loadCargoOptions).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('cargo-tile-silk')).toBeOnTheScreen();
    await act(async () => next.resolve([tez]));
    // Silk is missing from the second answer, so its tile disappearing shows that the new list has
    // replaced the old one.
    await waitFor(() => expect(screen.queryByTestId('cargo-tile-silk')).toBeNull());
  });
});

describe('choosing a cargo', () => {
  it('locks the screen while a choice is under way: no tile, button, search or sort reacts', async () => {
    // The choice stays open until this is resolved, which keeps the screen locked for the presses
    // below.
    const answer = deferred<undefined>();
    const controller = await showList((c) => c.selectCargo.mockReturnValue(answer.promise));
    await fireEvent.press(screen.getByTestId('cargo-tile-silk'));
    expect(await screen.findByTestId('cargo-tile-spinner')).toBeOnTheScreen();

    // One press goes to another tile and one to the tile being chosen; neither may start a second
    // choice.
    await fireEvent.press(screen.getByTestId('cargo-tile-tez'));
    await fireEvent.press(screen.getByTestId('cargo-tile-silk'));
    await fireEvent.press(screen.getByTestId('cargo-sort-button'));
    await fireEvent.press(screen.getByTestId('cargo-account-button'));
    expect(controller.selectCargo).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('cargo-sort-sheet')).toBeNull();
    expect(screen.queryByTestId('account-settings-screen')).toBeNull();
    expect(screen.getByTestId('cargo-search-input').props.editable).toBe(false);
    expect(screen.getByTestId('cargo-notifications-button')).toBeDisabled();

    // Ending the choice leads to the home shell, so the presses above were ignored because of the
    // lock and not because the screen was broken.
    await act(async () => answer.resolve(undefined));
    expect(await screen.findByTestId('home-shell')).toBeOnTheScreen();
  });

  it('unlocks the list without a message or an unhandled rejection when the choice fails otherwise', async () => {
    const unhandled = jest.fn();
    // Listening starts before the press, so a rejection that escapes from the choice is caught
    // whenever it is reported.
    process.on('unhandledRejection', unhandled);
    try {
      // A plain Error, unlike an ApiException, carries no text meant for the customer, so no
      // banner is expected.
      const controller = await showList((c) => c.selectCargo.mockRejectedValue(new Error('storage full')));
      await fireEvent.press(screen.getByTestId('cargo-tile-silk'));
      await waitFor(() => expect(screen.queryByTestId('cargo-tile-spinner')).toBeNull());
      // Without this wait the check below could pass before Node had reported the rejection.
      await afterUnhandledRejections();
      expect(screen.queryByTestId('cargo-error-banner')).toBeNull();
      expect(screen.getByTestId('cargo-tile-silk')).toBeEnabled();
      expect(controller.selectCargo).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the listener does not stay on the process for
      // later tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('asks for a pickup point when the server needs one, marking the current one, and repeats with it', async () => {
    const controller = await showList((c) => {
      c.loadCompanyInfoForCargo.mockResolvedValue(twoPoints);
      // Just the first attempt is refused; the repeat gets the fake's default answer and opens the
      // home shell.
      c.selectCargo.mockRejectedValueOnce(new ApiException('Выберите пункт выдачи', 400, 'PICKUP_POINT_REQUIRED'));
    });
    await fireEvent.press(screen.getByTestId('cargo-tile-tez'));
    const sheet = await screen.findByTestId('pickup-point-list');
    const marked = within(sheet)
      .getAllByRole('radio')
      .filter((row) => row.props.accessibilityState?.checked);
    expect(marked).toHaveLength(1);
    // This is tz-2, the saved point, whose address the tile of tez shows as well.
    expect(marked[0]).toHaveTextContent(/Ошский рынок/);

    // The point picked is not the marked one, so the 'tz-1' in the second call can only come from
    // this press.
    await fireEvent.press(within(sheet).getByText('ЦУМ'));
    expect(await screen.findByTestId('home-shell')).toBeOnTheScreen();
    expect(controller.selectCargo.mock.calls).toEqual([
      ['tez', null],
      ['tez', 'tz-1'],
    ]);
  });

  it('leaves the list unlocked with no message when the pickup point sheet is dismissed', async () => {
    const controller = await showList((c) => {
      c.loadCompanyInfoForCargo.mockResolvedValue(twoPoints);
      // Each attempt would be refused, so the single call counted at the end shows that dismissing
      // the sheet does not repeat the choice.
      c.selectCargo.mockRejectedValue(new ApiException('Выберите пункт выдачи', 400, 'PICKUP_POINT_REQUIRED'));
    });
    await fireEvent.press(screen.getByTestId('cargo-tile-silk'));
    await screen.findByTestId('pickup-point-list');
    // The option lets the query find the barrier even though it is hidden from accessibility.
    await fireEvent.press(screen.getByTestId('sheet-barrier', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByTestId('cargo-tile-spinner')).toBeNull());
    expect(screen.queryByTestId('cargo-error-banner')).toBeNull();
    expect(screen.getByTestId('cargo-tile-silk')).toBeEnabled();
    expect(controller.selectCargo).toHaveBeenCalledTimes(1);
  });

  // The answers are functions, so a rejected promise is created when the screen asks for it.
  // Created with the table, it would be rejected long before anything could handle it. The blank
  // id in the last row leaves no usable point.
  it.each([
    ['a refused fetch shows the translated server code', () => Promise.reject(new ApiException('raw', 404, 'NOT_FOUND')), 'Не найдено'],
    ['any other failure shows the fixed text', () => Promise.reject(new Error('offline')), 'Не удалось загрузить пункты выдачи'],
    ['no valid point ends the run quietly', () => Promise.resolve(CompanyInfo.fromJson({ local_addresses: [{ id: ' ', title: 'ЦУМ' }] })), null],
  ])('when a pickup point is required and its fetch fails or is empty: %s', async (_case, answer, banner) => {
    const controller = await showList((c) => {
      c.selectCargo.mockRejectedValue(new ApiException('Выберите пункт выдачи', 400, 'PICKUP_POINT_REQUIRED'));
    });
    // Both cargos' points must have been requested before the answer changes; otherwise the
    // preloading would receive the answer meant for the choice.
    await waitFor(() => expect(controller.loadCompanyInfoForCargo).toHaveBeenCalledTimes(2));
    controller.loadCompanyInfoForCargo.mockImplementation(answer);
    await fireEvent.press(screen.getByTestId('cargo-tile-silk'));
    await waitFor(() => expect(screen.queryByTestId('cargo-tile-spinner')).toBeNull());
    // The third call is the choice's own: two came from the preloading, and the choice asks again
    // because it needs a point.
    await waitFor(() => expect(controller.loadCompanyInfoForCargo).toHaveBeenCalledTimes(3));
    if (banner === null) expect(screen.queryByTestId('cargo-error-banner')).toBeNull();
    else expect(await screen.findByTestId('cargo-error-banner')).toHaveTextContent(banner);
    expect(screen.queryByTestId('pickup-point-list')).toBeNull();
    expect(screen.getByTestId('cargo-tile-silk')).toBeEnabled();
    expect(controller.selectCargo).toHaveBeenCalledTimes(1);
  });

  it('shows another refusal\'s own message in the banner and clears it on the next tap', async () => {
    // This code has a translation, 'Карго не найдено', which a failed deep link shows; a refused
    // choice shows the server's message instead.
    const controller = await showList((c) =>
      c.selectCargo.mockRejectedValueOnce(new ApiException('Карго временно закрыто', 400, 'CARGO_NOT_FOUND')),
    );
    await fireEvent.press(screen.getByTestId('cargo-tile-silk'));
    expect(await screen.findByTestId('cargo-error-banner')).toHaveTextContent('Карго временно закрыто');
    await fireEvent.press(screen.getByTestId('cargo-tile-silk'));
    // Checked without waiting, because the banner clears as the choice starts and not when it
    // ends.
    expect(screen.queryByTestId('cargo-error-banner')).toBeNull();
    await screen.findByTestId('home-shell');
    expect(controller.selectCargo).toHaveBeenCalledTimes(2);
  });

  it('fetches the list and the pickup points afresh when the customer comes back from the home shell', async () => {
    const controller = await showList((c) => c.loadCompanyInfoForCargo.mockResolvedValue(twoPoints));
    // Waiting for the old address first makes the later change proof of a second fetch.
    await waitFor(() => expect(screen.getByTestId('cargo-address-silk')).toHaveTextContent('Бишкек, Чуй 155'));
    await fireEvent.press(screen.getByTestId('cargo-tile-tez'));
    const moved = CompanyInfo.fromJson({ local_addresses: [{ id: 'sw-1', title: 'Аламедин', address: 'Бишкек, Ахунбаева 1' }] });
    // Set after the list has loaded its points and before the return to it, so the second round of
    // fetching receives the new point.
    controller.loadCompanyInfoForCargo.mockResolvedValue(moved);
    await fireEvent.press(await screen.findByTestId('home-tab-all-cargos'));
    await waitFor(() => expect(controller.loadCargoOptions).toHaveBeenCalledTimes(2));
    // The same cargos come back, and their points are read again without any scrolling.
    await waitFor(() => expect(screen.getByTestId('cargo-address-silk')).toHaveTextContent('Бишкек, Ахунбаева 1'));
    // Two fetches for each cargo: one for the first visit and one for the return.
    expect(controller.loadCompanyInfoForCargo.mock.calls.map(([id]) => id).sort()).toEqual(['silk', 'silk', 'tez', 'tez']);
  });
});

describe('a deep-linked cargo', () => {
  it('is chosen as a tap would choose it, and the pending link is taken once', async () => {
    const controller = await showList();
    // Silk is in the list, so its id is used directly and the server is not asked to resolve it.
    await act(() => controller.requestDeepLinkCargo('silk'));
    await screen.findByTestId('home-shell');
    expect(controller.clearPendingDeepLinkCargo).toHaveBeenCalledWith('silk');
    expect(controller.selectCargo).toHaveBeenCalledTimes(1);
    expect(controller.selectCargo).toHaveBeenCalledWith('silk', null);
    expect(controller.resolveDeepLinkCargoId).not.toHaveBeenCalled();
  });

  it('is resolved by the server when it is not a cargo id of the list', async () => {
    const controller = await showList((c) => c.resolveDeepLinkCargoId.mockResolvedValue('tez'));
    // No listed cargo has this id, so the server's answer, 'tez', is what gets chosen.
    await act(() => controller.requestDeepLinkCargo('tez-cargo'));
    await screen.findByTestId('home-shell');
    expect(controller.resolveDeepLinkCargoId).toHaveBeenCalledWith('tez-cargo');
    expect(controller.selectCargo).toHaveBeenCalledWith('tez', null);
  });

  it('shows "not found" when even the resolved id is not in the list', async () => {
    // The server resolves the link, but to an id that is not listed either, so there is nothing to
    // choose.
    const controller = await showList((c) => c.resolveDeepLinkCargoId.mockResolvedValue('unknown'));
    await act(() => controller.requestDeepLinkCargo('unknown'));
    expect(await screen.findByTestId('cargo-error-banner')).toHaveTextContent('Карго по ссылке не найдено');
    expect(controller.selectCargo).not.toHaveBeenCalled();
  });

  it('shows the translated server text when resolving the identifier fails', async () => {
    const controller = await showList((c) =>
      c.resolveDeepLinkCargoId.mockRejectedValue(new ApiException('raw', 404, 'CARGO_NOT_FOUND')),
    );
    await act(() => controller.requestDeepLinkCargo('gone-cargo'));
    expect(await screen.findByTestId('cargo-error-banner')).toHaveTextContent('Карго не найдено');
    // The pending link is cleared after a failure too, so it is not tried again.
    expect(controller.pendingDeepLinkCargoId).toBeNull();
    expect(controller.selectCargo).not.toHaveBeenCalled();
  });

  it('waits while a cargo is being chosen and is handled after that choice', async () => {
    const answer = deferred<undefined>();
    const controller = await showList((c) => {
      // The answers are used in order: the held one goes to the tap on tez, the refusal to the
      // linked silk.
      c.selectCargo.mockReturnValueOnce(answer.promise);
      c.selectCargo.mockRejectedValueOnce(new ApiException('Нет доступа', 403, 'NOT_A_MEMBER'));
    });
    await fireEvent.press(screen.getByTestId('cargo-tile-tez'));
    await act(() => controller.requestDeepLinkCargo('silk'));
    // Gives the screen the frame in which it would take the link, so the link still pending below
    // shows that the lock held it back.
    await afterNextFrame();
    expect(controller.selectCargo).toHaveBeenCalledTimes(1);
    expect(controller.pendingDeepLinkCargoId).toBe('silk');

    // Even a failed choice unlocks the screen, and the waiting link then starts the second choice.
    await act(async () => answer.reject(new ApiException('Ошибка', 500, 'SERVER')));
    await waitFor(() => expect(controller.selectCargo).toHaveBeenCalledTimes(2));
    expect(controller.selectCargo).toHaveBeenLastCalledWith('silk', null);
    expect(controller.pendingDeepLinkCargoId).toBeNull();
    // The banner holds the link's refusal, which has replaced the failure of the first choice.
    expect(await screen.findByTestId('cargo-error-banner')).toHaveTextContent('Нет доступа');
  });
});
