/*
 * Calls the touch handlers of KeyboardDismissOnTap directly to tell a tap, which closes the
 * keyboard, from a drag, which doesn't.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { KeyboardDismissOnTap } from '../keyboard_dismiss_on_tap';

function at(x: number, y: number) {
  return { nativeEvent: { pageX: x, pageY: y } };
}

describe('KeyboardDismissOnTap', () => {
  it.each([
    ['a tap on empty space closes the keyboard', 4, 1],
    ['a drag over empty space keeps it', 40, 0],
  ])('%s', async (_, moved, closes) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    await render(
      <KeyboardDismissOnTap>
        <Text>page</Text>
      </KeyboardDismissOnTap>,
    );
    // The view around the page text is the one that carries the handlers.
    const area = screen.getByText('page').parent!;

    // Only touches that no control inside has claimed reach it.
    expect(area.props.onStartShouldSetResponder()).toBe(true);
    // The finger lifts 4 or 40 points below where it landed, so the limit for a tap lies between
    // the two.
    await act(async () => {
      area.props.onResponderGrant(at(100, 200));
      area.props.onResponderRelease(at(100, 200 + moved));
    });

    expect(dismiss).toHaveBeenCalledTimes(closes);
    dismiss.mockRestore();
  });
});
