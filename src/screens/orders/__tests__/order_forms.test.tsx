/*
 * Tests the delivery and pickup order forms through the whole app, with a fake orders controller
 * as the server side. `openOrders` chooses a cargo and waits for the ready list, `openForm` goes
 * on through a button of the orders page, and `openFromAddress` navigates straight to a form with
 * track codes. The tests then fill in the form, answer the confirmation sheet and check the
 * arguments of `createOrder`, the messages shown and what was stored. The number of
 * `loadReadyParcels` calls tells whether a form used the list already read or asked for it again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CargoApp } from '../../../app/cargo_app';
import { navigationRef } from '../../../app/navigation';
import { ApiException } from '../../../core/data/api_exception';
import { CompanyInfo } from '../../../core/data/records/company_info';
import { AppL10n, tr } from '../../../core/l10n';
import { cargo, deferred } from '../../../testing/fake_cargo_controller';
import { toastStore } from '../../../widgets/app_messages';
import { FakeOrdersController } from '../testing/fake_orders_controller';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

beforeAll(() => AppL10n.init());
// Storage and toasts outlive a single test. A leftover key would break the check that nothing is
// stored, and a leftover toast could satisfy a wait for the same text.
beforeEach(async () => {
  await AsyncStorage.clear();
  for (const shown of toastStore.getSnapshot()) toastStore.remove(shown.id);
});

/** Chooses the cargo and opens its orders page with the ready list read. */
async function openOrders() {
  const controller = new FakeOrdersController();
  controller.loadCargoOptions.mockResolvedValue([cargo({ cargo_id: 'tez' })]);
  controller.loadCompanyInfo.mockResolvedValue(CompanyInfo.fromJson({ delivery_enabled: true }));
  await render(<CargoApp controller={controller.asController()} />);
  await fireEvent.press(await screen.findByTestId('cargo-tile-tez'));
  await fireEvent.press(await screen.findByTestId('home-tab-orders'));
  // The first visit's reload by the shell has been asked for.
  await waitFor(() => expect(controller.loadReadyParcels).toHaveBeenCalledTimes(2));
  await screen.findByTestId('ready-parcel-YT1');
  return controller;
}

/**
 * Waiting for the JT2 row makes sure the form is drawn with its parcels before a test touches it.
 */
async function openForm(button: 'orders-delivery-button' | 'orders-pickup-button') {
  const controller = await openOrders();
  await fireEvent.press(await screen.findByTestId(button));
  await screen.findByTestId('order-form-parcel-JT2');
  return controller;
}

const toast = (text: string) => screen.findByText(text);

async function answerSheet(label: string) {
  await fireEvent.press(await screen.findByText(label));
}

describe('the delivery order form', () => {
  it('shows the parcels from the ready list just read, with their totals', async () => {
    const controller = await openForm('orders-delivery-button');
    // Still the two reads made by the orders page: a form opened by its button does not read the
    // ready list again.
    expect(controller.loadReadyParcels).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('order-form-parcel-SF3')).toBeNull();
    expect(screen.getByTestId('order-form-total-weight')).toHaveTextContent(`${tr('order_total_weight')} 3.5 кг`);
    expect(screen.getByTestId('order-form-total-amount')).toHaveTextContent('320.50 сом');
  });

  // Blank characters count as no address. The confirmation title must be absent too, which shows
  // that the check comes before the question.
  it.each(['', '   \n  '])('refuses the address %p before asking anything', async (address) => {
    const controller = await openForm('orders-delivery-button');
    await fireEvent.changeText(screen.getByTestId('create-order-address'), address);
    await fireEvent.press(screen.getByTestId('create-order-submit'));
    expect(await toast(tr('err_address_required'))).toBeOnTheScreen();
    expect(screen.queryByText(tr('order_create_confirm_title'))).toBeNull();
    expect(controller.createOrder).not.toHaveBeenCalled();
  });

  it('sends nothing when the confirmation is declined', async () => {
    const controller = await openForm('orders-delivery-button');
    await fireEvent.changeText(screen.getByTestId('create-order-address'), 'Бишкек');
    await fireEvent.press(screen.getByTestId('create-order-submit'));
    await answerSheet(tr('btn_no'));
    // The sheet has to be gone first; checking straight after the press could miss a request sent
    // while it closes.
    await waitFor(() => expect(screen.queryByText(tr('order_create_confirm_title'))).toBeNull());
    expect(controller.createOrder).not.toHaveBeenCalled();
  });

  it('is busy while the order is sent, keeps everything after a failure, and sends it again whole', async () => {
    const controller = await openForm('orders-delivery-button');
    // A promise settled by hand holds the first request open, so the busy state can be examined
    // for as long as needed.
    const first = deferred<boolean>();
    controller.createOrder.mockReturnValueOnce(first.promise);
    // Outer spaces, an emoji and 10,000 letters in one value: the request must carry it trimmed
    // but otherwise whole, while the field must keep it exactly as typed.
    const address = `  Бишкек, ул. Токтогула 112 🏠 ${'д'.repeat(10_000)}  `;
    await fireEvent.changeText(screen.getByTestId('create-order-address'), address);
    await fireEvent.changeText(screen.getByTestId('create-order-comment'), '   ');
    await fireEvent.press(screen.getByTestId('order-payment-transfer'));
    await fireEvent.press(screen.getByTestId('create-order-submit'));
    await answerSheet(tr('btn_yes'));

    const submit = await screen.findByTestId('create-order-submit');
    await waitFor(() => expect(submit).toHaveTextContent(tr('order_creating')));
    expect(submit).toBeDisabled();
    // Pressing the disabled button must not send a second order, so the call count stays at 1.
    await fireEvent.press(submit);
    expect(controller.createOrder).toHaveBeenCalledTimes(1);
    // The first argument is the comment, whose three spaces have been reduced to an empty string.
    // The key is created by the app, so here only its type can be checked.
    expect(controller.createOrder).toHaveBeenLastCalledWith('', 'DELIVERY', 'TRANSFER', ['YT1', 'JT2'], {
      deliveryAddress: address.trim(),
      idempotencyKey: expect.any(String),
    });

    // The exception has both a message and a code, and the toast must show the translation for the
    // code. In the pickup test the exception has no code, and its own message is shown.
    await act(async () => first.reject(new ApiException('Сервер недоступен', 503, 'NO_READY_PARCELS')));
    expect(await toast(tr('error_NO_READY_PARCELS'))).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('create-order-submit')).toHaveTextContent(tr('order_submit')));
    expect(screen.getByTestId('create-order-address').props.value).toBe(address);
    expect(screen.getByTestId('order-payment-transfer').props.accessibilityState).toMatchObject({ checked: true });

    // The rejection was set for one call only, so this attempt gets the fake's ordinary answer and
    // the form closes.
    await fireEvent.press(screen.getByTestId('create-order-submit'));
    await answerSheet(tr('btn_yes'));
    await waitFor(() => expect(screen.queryByTestId('create-order-screen')).toBeNull());
    expect(controller.createOrder).toHaveBeenCalledTimes(2);
    // The same order, key included: had the first one been made, the server answers it again.
    expect(controller.createOrder.mock.calls[1]).toEqual(controller.createOrder.mock.calls[0]);
    // Back on the orders page, which reads its lists again.
    await waitFor(() => expect(controller.loadOrders).toHaveBeenCalledTimes(3));
  });
});

describe('the pickup order form', () => {
  it('sends nothing and stores nothing until hours are chosen and the order is accepted', async () => {
    const controller = await openForm('orders-pickup-button');
    expect(screen.getByTestId('pickup-order-submit')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('pickup-hours-1'));
    controller.createOrder.mockRejectedValueOnce(new ApiException('Сервер недоступен', 503));
    await fireEvent.press(screen.getByTestId('pickup-order-submit'));
    await answerSheet(tr('pickup_confirm_ok'));
    expect(await toast('Сервер недоступен')).toBeOnTheScreen();
    // The chosen hours travel as a label in the first argument. `CASH` is sent because no payment
    // method was pressed, and the options hold no delivery address.
    expect(controller.createOrder).toHaveBeenLastCalledWith(tr('pickup_label_in_hours', 'RU', { hours: 1 }), 'PICKUP_POINT', 'CASH', ['YT1', 'JT2'], {
      idempotencyKey: expect.any(String),
    });
    // The order was refused, so no pickup time may have been written, although hours had been
    // chosen.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);

    await fireEvent.press(screen.getByTestId('pickup-hours-4'));
    // Taken in whole seconds before the press, as a lower bound for the stored time. If it is
    // 1,000, a pickup in 4 hours must be stored as 15,400 to 15,404, which leaves up to 5 seconds
    // for the test to run.
    const before = Math.floor(Date.now() / 1000);
    await fireEvent.press(screen.getByTestId('pickup-order-submit'));
    await answerSheet(tr('pickup_confirm_ok'));
    await waitFor(() => expect(screen.queryByTestId('pickup-order-screen')).toBeNull());
    // Other hours are another order, with a key of its own.
    const keys = controller.createOrder.mock.calls.map((call) => call[4].idempotencyKey);
    // A set drops duplicates, so a size of 2 means that the two attempts had different keys,
    // unlike the unchanged retry in the delivery test.
    expect(new Set(keys).size).toBe(2);
    // The stored value has the form `seconds|hours`, so splitting and converting it gives the
    // pickup time first and the chosen hours second.
    const [pickupAt, hours] = (await AsyncStorage.getItem('order_pickup._latest'))!.split('|').map(Number);
    expect(hours).toBe(4);
    expect(pickupAt - before - 4 * 3600).toBeGreaterThanOrEqual(0);
    expect(pickupAt - before - 4 * 3600).toBeLessThan(5);
    // The same time is also stored under a parcel's own track code.
    expect(await AsyncStorage.getItem('pickup.JT2')).toBe(String(pickupAt));
  });
});

describe('an order form rebuilt from its address, as after a reload or the browser\'s Forward', () => {
  async function openFromAddress(page: 'CreateOrder' | 'PickupOrder', trackCodes: readonly string[]) {
    const controller = await openOrders();
    // Pushed without the result request that a control of the app sends.
    await act(async () => navigationRef.navigate(page, { trackCodes }));
    return controller;
  }

  // `as const` keeps the page names as literal types, which `openFromAddress` requires; plain
  // strings would not compile.
  it.each([
    ['delivery', 'CreateOrder', 'create-order-screen'],
    ['pickup', 'PickupOrder', 'pickup-order-screen'],
  ] as const)('%s: reads its parcels again and says they are no longer ready when one is in an order', async (_kind, page, testID) => {
    // YT1 is still ready and SF3 is not. One such parcel is enough to withhold the whole form, so
    // the YT1 row must be missing as well.
    const controller = await openFromAddress(page, ['YT1', 'SF3']);
    expect(await screen.findByText(tr('order_parcels_not_ready'))).toBeOnTheScreen();
    // Once more than the orders page read them.
    expect(controller.loadReadyParcels).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('order-form-parcel-YT1')).toBeNull();

    // The message's button leads back to the orders page, where YT1 is still listed as ready.
    await fireEvent.press(screen.getByTestId(`${testID}-to-orders`));
    await waitFor(() => expect(screen.queryByTestId(testID)).toBeNull());
    expect(screen.getByTestId('ready-parcel-YT1')).toBeOnTheScreen();
  });

  it('shows the form when every parcel is still ready', async () => {
    // The codes are given in the reverse of the order in which the form sends them elsewhere, so
    // what counts is that each is ready, not its place.
    const controller = await openFromAddress('CreateOrder', ['JT2', 'YT1']);
    expect(await screen.findByTestId('order-form-parcel-JT2')).toBeOnTheScreen();
    expect(screen.getByTestId('order-form-parcel-YT1')).toBeOnTheScreen();
    expect(controller.loadReadyParcels).toHaveBeenCalledTimes(3);
  });
});
