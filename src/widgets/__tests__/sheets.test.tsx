/*
 * Opens the confirm and pickup point sheets through their promise-returning functions and closes
 * them by button, barrier, back press or swipe, checking what the promise yields. `SheetHost` must
 * be rendered first, as it draws what those functions ask for. The tests run on fake timers, so a
 * closing slide moves on only when `settle` advances the clock. Tests that leave a sheet open
 * dismiss it at the end, and the `afterEach` of each block then lets it slide away.
 */
import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Dimensions, StyleSheet } from 'react-native';

import { AppScope } from '../../core/app_scope';
import { AppL10n } from '../../core/l10n';
import { ControllerStub } from '../../core/testing/controller_stub';
import { IconCode } from '../icon_codes';
import { showConfirmBottomSheet } from '../confirm_sheet';
import { showPickupPointSheet } from '../pickup_point_sheet';
import { SheetHost } from '../sheet_host';

// The Android implementation is loaded whatever platform the test run resolves, because it listens
// for the device event that `pressBack` emits.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const question = {
  title: 'Оформить заказ?',
  message: 'Заказ будет отправлен',
  icon: IconCode.clock,
  confirmLabel: 'Да',
  cancelLabel: 'Нет',
};

function pressBack() {
  DeviceEventEmitter.emit('hardwareBackPress');
}

/** A responder event for one finger that was at `previous` and is now at `current` (y and time). */
function touchEvent(previous: [number, number], current: [number, number], active = true) {
  const touch = { identifier: 0, pageX: 50, pageY: current[0], locationX: 50, locationY: current[0], timestamp: current[1] };
  return {
    nativeEvent: { ...touch, touches: active ? [touch] : [], changedTouches: [touch] },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: current[1],
      touchBank: [
        {
          touchActive: active,
          startPageX: 50,
          startPageY: 100,
          startTimeStamp: 0,
          currentPageX: 50,
          currentPageY: current[0],
          currentTimeStamp: current[1],
          previousPageX: 50,
          previousPageY: previous[0],
          previousTimeStamp: previous[1],
        },
      ],
    },
  };
}

/**
 * Drags a sheet laid out 400 high down by `distance` over a second, calling the panel's responder
 * handlers in the order the touch system does.
 */
async function swipeDown(distance: number) {
  // Tests do no native layout, so the panel learns its height of 400 only from this event, which
  // has to come before the drag.
  await fireEvent.layout(screen.getByTestId('bottom-sheet'), { x: 0, y: 0, width: 750, height: 400 });
  const panel = screen.getByTestId('bottom-sheet').props;
  const start: [number, number] = [100, 0];
  const firstMove: [number, number] = [110, 100];
  // The drag begins at y 100, so a distance of 200 ends at 300 and one of 40 at 140, both at 1000
  // ms. Measured from `firstMove` at 110, that is 190 or 30 in 900 ms.
  const end: [number, number] = [100 + distance, 1000];
  await act(async () => {
    panel.onStartShouldSetResponderCapture(touchEvent(start, start));
    panel.onMoveShouldSetResponderCapture(touchEvent(start, firstMove));
    // The panel must claim the gesture on this first move of 10 downwards; the handlers called
    // below run only for a view that has become the responder.
    expect(panel.onMoveShouldSetResponder(touchEvent(start, firstMove))).toBe(true);
    panel.onResponderGrant(touchEvent(start, firstMove));
    panel.onResponderMove(touchEvent(firstMove, end));
    panel.onResponderRelease(touchEvent(end, end, false));
  });
}

/** Opens a sheet; the answer is wrapped so awaiting the opening does not wait for the answer. */
async function open<T>(show: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  // The `!` tells the compiler that the variable is set before use: the callback has run by the
  // time `act` has been awaited.
  let answer!: Promise<T>;
  await act(async () => {
    answer = show();
  });
  return { answer };
}

/** Lets the closing slide finish so the next test starts without sheets. */
async function settle() {
  // Fake timers stand still by themselves, and `act` applies the state updates that the advanced
  // timers cause.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

beforeAll(async () => {
  // Native-driven fades keep opacity 0 in tests, which queries would treat as hidden.
  configure({ defaultIncludeHiddenElements: true });
  await AppL10n.init(async () => [
    { select_pickup_point_title: 'Пункт выдачи', pickup_default_title: 'Пункт' },
    { select_pickup_point_title: 'Алуу пунктун тандаңыз', pickup_default_title: 'Алуу пункту' },
  ]);
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('showConfirmBottomSheet', () => {
  // Inside the block, so it runs before the rendered tree is cleaned up.
  afterEach(settle);

  // Only the confirm button yields true; each way of dismissing the sheet counts as a plain no, so
  // callers get a boolean in all five cases.
  it.each([
    ['the confirm button', true, () => fireEvent.press(screen.getByText('Да'))],
    ['the cancel button', false, () => fireEvent.press(screen.getByText('Нет'))],
    ['a tap outside', false, () => fireEvent.press(screen.getByTestId('sheet-barrier'))],
    ['the back button', false, async () => act(pressBack)],
    ['a swipe down', false, () => swipeDown(200)],
  ])('%s yields %p and closes the sheet', async (_, expected, closeBy) => {
    await render(<SheetHost />);
    const { answer } = await open(() => showConfirmBottomSheet(question));
    expect(screen.getByText('Оформить заказ?')).toBeTruthy();

    await closeBy();

    // The answer is awaited before the clock is advanced, so it must not depend on the end of the
    // closing slide. The sheet's removal is checked only after `settle`.
    await expect(answer).resolves.toBe(expected);
    await settle();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('stays open after a short drag', async () => {
    await render(<SheetHost />);
    const { answer } = await open(() => showConfirmBottomSheet(question));
    // A promise that should stay pending cannot be awaited, so a mock records whether it ever
    // settles.
    const settled = jest.fn();
    void answer.then(settled);

    await swipeDown(40);
    await settle();

    expect(settled).not.toHaveBeenCalled();
    expect(screen.getByTestId('bottom-sheet')).toBeTruthy();
    // Closes the sheet that the drag left open, so the `afterEach` can finish its slide.
    await fireEvent.press(screen.getByText('Нет'));
  });

  it('leaves out the message line when the message is empty', async () => {
    await render(<SheetHost />);
    await open(() => showConfirmBottomSheet({ ...question, message: '' }));
    // Every text but the icon glyph.
    const texts = screen
      .getByTestId('bottom-sheet')
      .queryAll((node) => node.type === 'Text' && node.props.accessible !== false);
    // The exact list also fixes the order, with cancel before confirm, and would reveal an empty
    // text node left in place of the message.
    expect(texts.map((node) => node.props.children)).toEqual(['Оформить заказ?', 'Нет', 'Да']);
    await act(pressBack);
  });

  it('hands back the hardware back to the page once the sheet has closed', async () => {
    const pageBack = jest.fn(() => true);
    // The page subscribes before the sheet opens. Android's `BackHandler` asks the newest listener
    // first and stops at one that returns true, so the sheet gets the first press and the page the
    // one after closing.
    const subscription = BackHandler.addEventListener('hardwareBackPress', pageBack);
    await render(<SheetHost />);
    const { answer } = await open(() => showConfirmBottomSheet(question));

    await act(pressBack);
    await expect(answer).resolves.toBe(false);
    expect(pageBack).not.toHaveBeenCalled();
    await settle();
    await act(pressBack);
    expect(pageBack).toHaveBeenCalledTimes(1);
    // The listener list outlives the rendered tree, so the test has to take its own listener off.
    subscription.remove();
  });
});

describe('showPickupPointSheet', () => {
  afterEach(settle);

  /** The sheet host under a customer who speaks `language`. */
  function renderHost(language = 'RU') {
    const controller = new ControllerStub();
    controller.appLanguage = language;
    return render(
      <AppScope controller={controller}>
        <SheetHost />
      </AppScope>,
    );
  }

  // The three points cover padded id and title, an address without a title, and neither of them,
  // where a title of blanks counts as missing.
  const points = [
    { id: ' 7 ', title: ' Центр ', address: 'ул. Киевская 1' },
    { id: '8', title: '', address: 'ул. Ахунбаева 5' },
    { id: '9', title: '   ', address: '' },
  ];

  it('marks the current point, trimmed, and yields the tapped id, trimmed', async () => {
    await renderHost();
    // The current id '  7' and the point's ' 7 ' differ as strings and match only once both are
    // trimmed to '7'.
    const { answer: chosen } = await open(() => showPickupPointSheet(points, '  7'));

    expect(screen.getByText('Пункт выдачи')).toBeTruthy();
    const rows = screen.getAllByRole('radio');
    expect(rows.map((row) => row.props.accessibilityState?.checked)).toEqual([true, false, false]);

    await fireEvent.press(screen.getByText('Центр'));
    await expect(chosen).resolves.toBe('7');
  });

  it('titles points by their address or the default title', async () => {
    await renderHost();
    await open(() => showPickupPointSheet(points, undefined));

    // The address appears twice for point 8: once in place of its missing title and once on its
    // own line.
    expect(screen.getAllByText('ул. Ахунбаева 5')).toHaveLength(2);
    // `getByText` compares the whole text, so the heading 'Пункт выдачи' does not match here.
    expect(screen.getByText('Пункт')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityState?.checked)).toEqual([
      false,
      false,
      false,
    ]);
    await act(pressBack);
  });

  it("speaks the customer's language", async () => {
    await renderHost('KG');
    await open(() => showPickupPointSheet(points, undefined));

    expect(screen.getByRole('header')).toHaveTextContent('Алуу пунктун тандаңыз');
    expect(screen.getByRole('radio', { name: 'Алуу пункту' })).toBeTruthy();
    await act(pressBack);
  });

  it('yields nothing when dismissed', async () => {
    await renderHost();
    const { answer: chosen } = await open(() => showPickupPointSheet(points, '8'));
    await fireEvent.press(screen.getByTestId('sheet-barrier'));
    await expect(chosen).resolves.toBeUndefined();
  });

  it('keeps a long list within 55 % of the screen height', async () => {
    const many = Array.from({ length: 30 }, (_, i) => ({ id: String(i), title: `Пункт ${i}`, address: '' }));
    await renderHost();
    await open(() => showPickupPointSheet(many, undefined));

    const list = screen.getByTestId('pickup-point-list');
    // Only the style's limit is checked, as no real layout takes place; a window 1000 high would
    // give 550. `toBeCloseTo` allows for rounding in the product.
    expect(StyleSheet.flatten(list.props.style).maxHeight).toBeCloseTo(Dimensions.get('window').height * 0.55);
    expect(screen.getByText('Пункт выдачи')).toBeTruthy();
    await act(pressBack);
  });
});
