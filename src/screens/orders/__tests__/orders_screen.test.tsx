/*
 * Drives the orders page inside the whole app, with a fake controller standing in for the data
 * layer. Each test goes through openOrders, which installs the fake's answers, renders CargoApp
 * and walks from the cargo tile to the orders tab. Opening the page loads its data twice, once by
 * the page itself and once by the shell's reload on a first visit, so the expected call counts
 * start from two. Tests that assert an absence or an exact count first wait for a call that marks
 * the end of the work, because such an assertion would also hold before any answer had arrived.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CargoApp } from '../../../app/cargo_app';
import { ApiException } from '../../../core/data/api_exception';
import { CompanyInfo } from '../../../core/data/records/company_info';
import { ParcelItem } from '../../../core/data/records/parcel_item';
import { AppL10n, tr } from '../../../core/l10n';
import { cargo, deferred } from '../../../testing/fake_cargo_controller';
import { FakeOrdersController } from '../testing/fake_orders_controller';

// Jest hoists this call above the imports, so the app's modules already get the library's own mock
// when they load, and insets can be read without the native module.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

beforeAll(() => AppL10n.init());

/**
 * The callback runs after the default cargo is set and before the render, so its answers are in
 * place for the very first load. An answer set after this function returns would come too late for
 * the loads made on opening.
 */
async function openOrders(setUp: (controller: FakeOrdersController) => void = () => undefined) {
  const controller = new FakeOrdersController();
  controller.loadCargoOptions.mockResolvedValue([cargo({ cargo_id: 'tez' })]);
  setUp(controller);
  await render(<CargoApp controller={controller.asController()} />);
  await fireEvent.press(await screen.findByTestId('cargo-tile-tez'));
  await fireEvent.press(await screen.findByTestId('home-tab-orders'));
  await screen.findByTestId('orders-page');
  return controller;
}

/**
 * Waits until the unread count has been asked for `times` times: once by the shell after its first
 * frame, once by each page header as it mounts, and once after each page refresh has ended, which is
 * the last thing the shell does, after every answer the page was given.
 */
async function shellRefreshed(controller: FakeOrdersController, times: number) {
  // The match is exact: if the count has already gone past the expected number, the wait times out
  // and fails.
  await waitFor(() => expect(controller.refreshUnreadNotifications).toHaveBeenCalledTimes(times));
}

describe('the ready tab', () => {
  it('lists the parcels outside any order and offers delivery once the cargo says it delivers', async () => {
    // Holding the answer open makes the state before it observable: parcels and the pickup button
    // are on screen while the delivery button is still absent.
    const company = deferred<CompanyInfo>();
    await openOrders((c) => c.loadCompanyInfo.mockReturnValue(company.promise));
    expect(await screen.findByTestId('ready-parcel-YT1')).toBeOnTheScreen();
    expect(screen.getByTestId('ready-parcel-JT2')).toBeOnTheScreen();
    expect(screen.queryByTestId('ready-parcel-SF3')).toBeNull();
    expect(screen.getByTestId('orders-pickup-button')).toBeOnTheScreen();
    expect(screen.queryByTestId('orders-delivery-button')).toBeNull();
    // Resolving inside act lets React apply the resulting state updates before the next
    // expectation runs.
    await act(async () => company.resolve(CompanyInfo.fromJson({ delivery_enabled: true })));
    expect(await screen.findByTestId('orders-delivery-button')).toBeOnTheScreen();
  });

  it.each([
    ['says it does not deliver', (c: FakeOrdersController) => c.loadCompanyInfo.mockResolvedValue(CompanyInfo.fromJson({ delivery_enabled: false }))],
    ['cannot be read', (c: FakeOrdersController) => c.loadCompanyInfo.mockRejectedValue(new ApiException('Нет сети'))],
  ])('shows no delivery button when the company information %s', async (_case, setUp) => {
    const controller = await openOrders(setUp);
    await screen.findByTestId('ready-parcel-YT1');
    // The fourth call comes after the page refresh has ended, so the company answer or its failure
    // has been handled by then. Without this wait the missing button would prove nothing.
    await shellRefreshed(controller, 4);
    expect(screen.queryByTestId('orders-delivery-button')).toBeNull();
    expect(screen.queryByText('Нет сети')).toBeNull();
  });

  it.each([
    ['all ready parcels are in orders', [{ track_code: 'A', order_id: 'o1' }], 'orders_ready_created_empty'],
    ['there are no ready parcels', [], 'orders_ready_empty'],
  ] as const)('when %s it says so', async (_case, parcels, key) => {
    // With parcel A in order o1 the list is empty although a parcel came back, which selects the
    // first text; an empty answer selects the second.
    await openOrders((c) => c.loadReadyParcels.mockResolvedValue(parcels.map(ParcelItem.fromJson)));
    expect(await screen.findByTestId('orders-ready-empty')).toHaveTextContent(tr(key));
    expect(screen.queryByTestId('orders-pickup-button')).toBeNull();
  });
});

describe('loading and refreshing', () => {
  it('loads, then reloads everything with the company forced on the first visit; switching tabs loads nothing; a tap of the current tab reloads', async () => {
    const controller = await openOrders();
    // Counts just the calls that passed forceRefresh; the page's own first load is not among them,
    // so two company loads on opening give a count of one.
    const companyForced = () =>
      (controller.loadCompanyInfo.mock.calls as unknown as [{ forceRefresh?: boolean }?][]).filter(([options]) => options?.forceRefresh).length;
    const listLoads = () => [controller.loadReadyParcels.mock.calls.length, controller.loadOrders.mock.calls.length];
    await waitFor(() => expect(listLoads()).toEqual([2, 2]));
    await waitFor(() => expect(companyForced()).toBe(1));
    await screen.findByTestId('ready-parcel-YT1');

    await fireEvent.press(screen.getByTestId('orders-tab-history'));
    // Uses getBy, not findBy: the orders were loaded together with the ready parcels, so the row
    // must be there as soon as the tab is shown.
    expect(screen.getByTestId('order-row-o1')).toHaveTextContent(/#TZ-7/);
    await fireEvent.press(screen.getByTestId('orders-tab-history'));
    await fireEvent.press(screen.getByTestId('orders-tab-ready'));
    expect(screen.getByTestId('ready-parcel-YT1')).toBeOnTheScreen();
    expect(listLoads()).toEqual([2, 2]);

    // A tap of the current tab reloads once; a load the tab switches had started late would show here too.
    await fireEvent.press(screen.getByTestId('home-tab-orders'));
    await waitFor(() => expect(listLoads()).toEqual([3, 3]));
    await waitFor(() => expect(companyForced()).toBe(2));
    await shellRefreshed(controller, 5);
    expect(listLoads()).toEqual([3, 3]);
  });

  it('shows a failed history with retry while the ready tab keeps its parcels; retry reloads everything', async () => {
    // Both the page's own load and the shell's reload on the first visit fail.
    const down = new ApiException('Сервер недоступен', 503);
    // Just two rejections are queued, so a third call gets the fake's usual answer and the retry
    // can succeed.
    const controller = await openOrders((c) => c.loadOrders.mockRejectedValueOnce(down).mockRejectedValueOnce(down));
    await screen.findByTestId('ready-parcel-YT1');
    await fireEvent.press(screen.getByTestId('orders-tab-history'));
    const failure = await screen.findByTestId('orders-history-failure');
    expect(failure).toHaveTextContent(/Сервер недоступен/);
    // Waits for the second load so that both queued rejections are used up. If retry were pressed
    // earlier, it could receive the second one and fail.
    await waitFor(() => expect(controller.loadOrders).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('orders-history-failure')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('orders-history-failure-retry'));
    expect(await screen.findByTestId('order-row-o1')).toBeOnTheScreen();
    // Three loads are the page's own, the shell's reload and the retry, which shows that a retry
    // on the history tab also reloads the ready parcels.
    expect(controller.loadReadyParcels).toHaveBeenCalledTimes(3);
    expect(controller.loadCompanyInfo).toHaveBeenLastCalledWith({ forceRefresh: true });
  });
});
