/*
 * Drives the notification screens through the whole app, with a fake controller in place of the
 * server. Each test calls `openNotifications`, which renders the app, presses the notifications
 * button and returns the controller, whose mocks then steer later loads and count calls. The list
 * screen and the details screen both load through `loadAllNotifications`, so the moment at which a
 * one-time answer is queued decides which load receives it. Tests of a waiting state use a
 * `deferred` answer and resolve it by hand.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { CargoApp } from '../../../app/cargo_app';
import { ApiException } from '../../../core/data/api_exception';
import { NotificationList } from '../../../core/data/records/notifications';
import { AppL10n } from '../../../core/l10n';
import { deferred, FakeCargoController } from '../../../testing/fake_cargo_controller';

// Jest lifts these mocks above the imports, so the factories fetch what they need with
// `requireActual` instead of using imported names.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// The browser's refresh button, which a phone build leaves out.
jest.mock('../../../widgets/browser_refresh_button', () => jest.requireActual('../../../widgets/browser_refresh_button.web'));

beforeAll(() => AppL10n.init());

/**
 * The `created` stamps are in seconds, while `Date.now()` counts milliseconds.
 */
const nowSeconds = Math.floor(Date.now() / 1000);

/**
 * An item without `read` counts as unread. In `serverList` that applies to t1 and x1, so its
 * `unread` is 2.
 */
function list(items: Record<string, unknown>[]): NotificationList {
  return NotificationList.fromJson({ items, unread: items.filter((item) => item['read'] !== true).length });
}

/**
 * The ages fix the order: t1 is a minute old, t2 two hours and a1 25 hours, so tez comes before
 * asia. The newest item, x1, has a blank cargo id, and grouping must drop it rather than show it
 * first.
 */
const serverList = list([
  { notification_id: 't1', cargo_id: 'tez', cargo_title: 'Tez Cargo', title: 'Посылка в пути', body: 'YT1 отправлена', type: 'parcel_status', created: nowSeconds - 60 },
  { notification_id: 't2', cargo_id: 'tez', cargo_title: 'Tez Cargo', title: 'Скидка', body: 'Скидка 10%', type: 'news', read: true, created: nowSeconds - 7200 },
  { notification_id: 'a1', cargo_id: 'asia', cargo_title: 'Asia Express', title: 'График', body: '', type: 'info', read: true, created: nowSeconds - 90_000 },
  { notification_id: 'x1', cargo_id: ' ', title: 'Без карго', created: nowSeconds },
]);

/**
 * The mocks are instance fields, so each new controller starts with its own call counts and
 * default answers.
 */
class NotificationsController extends FakeCargoController {
  readonly loadAllNotifications = jest.fn(async () => serverList);
  readonly markCargoNotificationsRead = jest.fn(async (_cargoId: string) => undefined);
}

/**
 * `setUp` runs before the render, so the changed answers are in place for the very first load.
 */
async function openNotifications(setUp: (controller: NotificationsController) => void = () => undefined) {
  const controller = new NotificationsController();
  setUp(controller);
  await render(<CargoApp controller={controller.asController()} />);
  await fireEvent.press(await screen.findByTestId('cargo-notifications-button'));
  await screen.findByTestId('notifications-screen');
  return controller;
}

describe('the notification list', () => {
  it('shows one tile per cargo, newest first, with the preview, the count and the unread pill', async () => {
    await openNotifications();
    await screen.findByTestId('notification-group-tez');
    // The anchored pattern picks only the tiles; ids such as 'notification-group-unread-tez' share
    // their prefix. The matches come in tree order, which is the order on the screen.
    const tiles = screen.getAllByTestId(/^notification-group-(tez|asia)$/).map((tile) => tile.props.testID);
    expect(tiles).toEqual(['notification-group-tez', 'notification-group-asia']);
    const tez = screen.getByTestId('notification-group-tez');
    expect(within(tez).getByText('YT1 отправлена')).toBeOnTheScreen();
    expect(within(tez).getByText('Уведомлений: 2')).toBeOnTheScreen();
    // Of tez's two notifications only t1 is unread.
    expect(screen.getByTestId('notification-group-unread-tez')).toHaveTextContent('1');
    // The body of a1 is empty, so the preview falls back to its title. It is also read, which
    // leaves a count of zero and therefore no pill.
    expect(screen.getByTestId('notification-group-preview-asia')).toHaveTextContent('График');
    expect(screen.queryByTestId('notification-group-unread-asia')).toBeNull();
  });

  it('shows the empty state when nothing was sent', async () => {
    await openNotifications((controller) => controller.loadAllNotifications.mockResolvedValue(list([])));
    expect(await screen.findByTestId('notifications-empty')).toHaveTextContent(/Уведомлений пока нет/);
  });

  it("shows the server's message on failure, and the list after a retry", async () => {
    // Only the first load fails; the retry gets the default `serverList`, which makes two calls in
    // all.
    const controller = await openNotifications((c) =>
      c.loadAllNotifications.mockRejectedValueOnce(new ApiException('Сервер недоступен', 503)),
    );
    // The `s` flag lets `.*` run across a line break between the heading and the server's text.
    expect(await screen.findByTestId('notifications-failure')).toHaveTextContent(/Ошибка загрузки.*Сервер недоступен/s);
    await fireEvent.press(screen.getByTestId('notifications-retry'));
    expect(await screen.findByTestId('notification-group-tez')).toBeOnTheScreen();
    expect(controller.loadAllNotifications).toHaveBeenCalledTimes(2);
  });

  it('opens a cargo, marks it read once shown, and reloads the list and the counter on return', async () => {
    const controller = await openNotifications();
    await fireEvent.press(await screen.findByTestId('notification-group-tez'));
    await screen.findByTestId('notification-details-screen');
    await waitFor(() => expect(controller.markCargoNotificationsRead).toHaveBeenCalledWith('tez'));
    // The dot goes only after the marking has succeeded, which is later than the call itself,
    // hence the second wait.
    await waitFor(() => expect(screen.queryByTestId('notification-unread-dot-t1')).toBeNull());
    expect(screen.getByTestId('notification-item-t2')).toBeOnTheScreen();
    expect(controller.markCargoNotificationsRead).toHaveBeenCalledTimes(1);

    // Opening the list and opening the cargo have both loaded already, so the count is taken just
    // before going back, and the return must add exactly one.
    const loadsBefore = controller.loadAllNotifications.mock.calls.length;
    await fireEvent.press(screen.getByTestId('notification-details-screen-back'));
    await waitFor(() => expect(controller.loadAllNotifications.mock.calls.length).toBe(loadsBefore + 1));
    await fireEvent.press(screen.getByTestId('notifications-screen-back'));
    await waitFor(() => expect(controller.refreshUnreadNotifications).toHaveBeenCalled());
  });

  // The counterpart of the test above: the marking is attempted and rejected, and t1 keeps its
  // dot.
  it('keeps the unread marks when marking read fails', async () => {
    const controller = await openNotifications((c) => c.markCargoNotificationsRead.mockRejectedValue(new ApiException('нет', 500)));
    await fireEvent.press(await screen.findByTestId('notification-group-tez'));
    await waitFor(() => expect(controller.markCargoNotificationsRead).toHaveBeenCalled());
    expect(screen.getByTestId('notification-unread-dot-t1')).toBeOnTheScreen();
  });
});

describe('the refresh button', () => {
  it('reloads the list, with a spinner in its place until the answer has come', async () => {
    const answer = deferred<NotificationList>();
    const controller = await openNotifications();
    await screen.findByTestId('notification-group-tez');
    // Queued only after the first tile is on the screen. Any earlier, the opening load would use
    // up the deferred answer and the refresh would get the default one.
    controller.loadAllNotifications.mockReturnValueOnce(answer.promise);

    await fireEvent.press(screen.getByTestId('cargo-notifications-refresh'));
    expect(await screen.findByTestId('cargo-notifications-refresh-busy')).toBeOnTheScreen();
    expect(screen.queryByTestId('cargo-notifications-refresh')).toBeNull();
    // The old tile stays visible during the reload; only the button changes.
    expect(screen.getByTestId('notification-group-tez')).toBeOnTheScreen();

    // The answer replaces the whole list instead of being merged into it, so tez disappears. `act`
    // lets the resulting state updates finish before the checks.
    await act(async () =>
      answer.resolve(list([{ notification_id: 'n1', cargo_id: 'new', cargo_title: 'New Cargo', title: 'Новое', created: nowSeconds }])),
    );
    expect(await screen.findByTestId('notification-group-new')).toBeOnTheScreen();
    expect(screen.queryByTestId('notification-group-tez')).toBeNull();
    expect(screen.getByTestId('cargo-notifications-refresh')).toBeOnTheScreen();
    expect(screen.queryByTestId('cargo-notifications-refresh-busy')).toBeNull();
  });
});

describe('pulling the list down', () => {
  it('reloads it with the ring and the refresh button busy until the answer has come, and keeps the tiles meanwhile', async () => {
    const answer = deferred<NotificationList>();
    const controller = await openNotifications();
    await screen.findByTestId('notification-group-tez');
    controller.loadAllNotifications.mockReturnValueOnce(answer.promise);
    // A function rather than a stored value, because each render passes new props; a value kept
    // from before the pull would go on showing the old `refreshing`.
    const ring = () => screen.getByTestId('notifications-list').props.refreshControl.props.pull;

    // `void` drops the result of `refresh`, so `act` does not wait for a reload that can end only
    // when `answer` is resolved further down.
    await act(async () => void ring().refresh());
    expect(ring().refreshing).toBe(true);
    expect(screen.getByTestId('cargo-notifications-refresh-busy')).toBeOnTheScreen();
    expect(screen.getByTestId('notification-group-tez')).toBeOnTheScreen();

    await act(async () => answer.resolve(list([])));
    expect(await screen.findByTestId('notifications-empty')).toBeOnTheScreen();
    expect(ring().refreshing).toBe(false);
    expect(screen.getByTestId('cargo-notifications-refresh')).toBeOnTheScreen();
  });
});

describe("a cargo's notifications", () => {
  // The lasting mock answer serves both loads, the list's and the details screen's. The single
  // item is a shipment notice, so the announcements tab is empty, and the tabs must stay usable
  // above the empty state to get back to it.
  it('filter into shipment notices and announcements, with the empty state under the tabs', async () => {
    await openNotifications((controller) =>
      controller.loadAllNotifications.mockResolvedValue(
        list([{ notification_id: 'p1', cargo_id: 'tez', title: 'Статус', type: 'parcel_status', created: nowSeconds }]),
      ),
    );
    await fireEvent.press(await screen.findByTestId('notification-group-tez'));
    await screen.findByTestId('notification-item-p1');
    await fireEvent.press(screen.getByTestId('notification-tab-news'));
    expect(screen.queryByTestId('notification-item-p1')).toBeNull();
    expect(screen.getByTestId('notification-details-filter-empty')).toBeOnTheScreen();
    expect(screen.getByTestId('notification-tab-news')).toBeSelected();
    await fireEvent.press(screen.getByTestId('notification-tab-parcels'));
    expect(screen.getByTestId('notification-item-p1')).toBeOnTheScreen();
  });

  it('shows the loading view until the list has come, titled with the cargo', async () => {
    const answer = deferred<NotificationList>();
    const controller = await openNotifications();
    // The tile is found first, so the list's own load is over and the deferred answer goes to the
    // details screen.
    const tile = await screen.findByTestId('notification-group-asia');
    controller.loadAllNotifications.mockReturnValueOnce(answer.promise);
    await fireEvent.press(tile);
    expect(await screen.findByTestId('notification-details-loading')).toBeOnTheScreen();
    await act(async () => answer.resolve(serverList));
    expect(await screen.findByTestId('notification-item-a1')).toBeOnTheScreen();
    // Searching inside the details screen keeps an "Asia Express" on the list screen from
    // satisfying the check.
    expect(within(screen.getByTestId('notification-details-screen')).getByText('Asia Express')).toBeOnTheScreen();
  });
});
