/*
 * Checks how KeyboardAwareForm pads and scrolls on Android when the keyboard covers a focused
 * field. No real layout runs here, so window frames are faked: the scroll view measures as
 * columnFrame, and the focused input is whatever `focused` holds. Keyboard events go in through
 * DeviceEventEmitter, and the results are read from the content's paddingBottom and from the
 * arguments of the `scrollTo` mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView, StyleSheet, TextInput } from 'react-native';

import { KeyboardAwareForm } from '../keyboard_aware_form';

type Frame = [x: number, y: number, width: number, height: number];
type Measured = { measureInWindow(callback: (...frame: Frame) => void): void };

// A 800-high window: the column below a 56-high app bar to the bottom, a 300-high keyboard from y 500.
const columnFrame: Frame = [0, 56, 360, 744];
const keyboard = { height: 300, screenY: 500 };

function field(top: number): Measured {
  return { measureInWindow: (callback) => callback(20, top, 320, 48) };
}

let focused: Measured | null = null;
const scrollTo = jest.fn();

beforeEach(() => {
  focused = null;
  scrollTo.mockClear();
  // Reads `focused` at call time, so a test can swap the field after the spy is in place.
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockImplementation(() => focused as never);
  jest.spyOn(ScrollView.prototype as unknown as Measured, 'measureInWindow').mockImplementation((callback) => callback(...columnFrame));
  jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(scrollTo);
});

async function renderForm() {
  await render(
    <KeyboardAwareForm testID="form" bottomPadding={24}>
      <TextInput testID="upper-field" />
      <TextInput testID="lower-field" />
    </KeyboardAwareForm>,
  );
}

async function focusField(testID: string, top: number) {
  // Set before the event, so that code run by the focus event already finds this frame.
  focused = field(top);
  await fireEvent(screen.getByTestId(testID), 'focus');
}

async function keyboardEvent(name: 'keyboardDidShow' | 'keyboardDidHide') {
  await act(async () => {
    DeviceEventEmitter.emit(name, { endCoordinates: { ...keyboard, width: 360, screenX: 0 } });
  });
}

function bottomPadding() {
  return StyleSheet.flatten(screen.getByTestId('form').props.contentContainerStyle).paddingBottom;
}

describe('KeyboardAwareForm', () => {
  it('pads its end by the keyboard height while the keyboard is up', async () => {
    await renderForm();
    expect(bottomPadding()).toBe(24);
    await keyboardEvent('keyboardDidShow');
    expect(bottomPadding()).toBe(324);
    await keyboardEvent('keyboardDidHide');
    expect(bottomPadding()).toBe(24);
  });

  // The middle row is the boundary: 436 + 48 + 16 is exactly 500, so nothing is hidden. The other
  // two scroll by 164 and 44.
  it.each([
    // field top, expected scroll: the field's bottom edge plus 16 above the keyboard's top at 500
    ['a field under the keyboard goes up by what it hides', 600, 600 + 48 + 16 - 500],
    ['a field just above the keyboard stays', 436, null],
    ['a field partly under the keyboard goes up by the hidden part', 480, 480 + 48 + 16 - 500],
  ])('when the keyboard opens over the focused field, %s', async (_case, top, expected) => {
    await renderForm();
    await focusField('lower-field', top);
    await keyboardEvent('keyboardDidShow');
    if (expected === null) expect(scrollTo).not.toHaveBeenCalled();
    else expect(scrollTo).toHaveBeenLastCalledWith({ y: expected, animated: true });
  });

  it('counts what is already scrolled, and reveals a field the focus moves to while the keyboard is up', async () => {
    await renderForm();
    await fireEvent.scroll(screen.getByTestId('form'), { nativeEvent: { contentOffset: { x: 0, y: 100 } } });
    await focusField('upper-field', 200);
    await keyboardEvent('keyboardDidShow');
    // 200 + 48 + 16 = 264 lies well above 500, so opening the keyboard moves nothing.
    expect(scrollTo).not.toHaveBeenCalled();

    await fireEvent(screen.getByTestId('upper-field'), 'blur');
    await focusField('lower-field', 700);
    // scrollTo takes an absolute offset, so the 264 hidden now is added to the 100 already
    // scrolled: 364.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 100 + 700 + 48 + 16 - 500, animated: true });
  });

  it('leaves a field that is not its own to the column that holds it', async () => {
    await renderForm();
    // No focus event is fired inside the form. The frame at 700 would be hidden, so a form that
    // looked at the position alone would scroll here.
    focused = field(700);
    await keyboardEvent('keyboardDidShow');
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
