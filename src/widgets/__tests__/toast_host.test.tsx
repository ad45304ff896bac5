/*
 * Checks the life of toasts: `showAppMessage` adds an entry to a module-level store, and
 * `ToastHost` draws it and takes it away after its time. Fake timers let the tests stop just
 * before and after each deadline. Because the store outlives a rendered tree, each test runs the
 * clock until its toasts have gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';

import { CargoPalette } from '../../theme/palette';
import { showAppMessage } from '../app_messages';
import { ToastHost } from '../toast_host';

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function toastBackground(text: string) {
  // Climbs from the text to the toast's own container, which carries the background. If there is
  // none, `flatten` returns undefined and the property read throws, so the test fails.
  let node = screen.getByText(text).parent;
  while (node && node.props.testID !== 'app-toast') node = node.parent;
  return StyleSheet.flatten(node?.props.style).backgroundColor;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToastHost', () => {
  it('shows a toast for 1900 ms, fades it out over 220 ms and then removes it', async () => {
    await render(<ToastHost />);
    await act(async () => showAppMessage('Скопировано'));

    expect(screen.getByTestId('app-toast')).toHaveTextContent('Скопировано');
    expect(screen.getByTestId('app-toast').props.accessibilityRole).toBe('alert');
    await advance(1899);
    expect(screen.queryByText('Скопировано')).not.toBeNull();
    // One more millisecond completes the 1900, then come 220 for the fade and 20 to spare.
    await advance(1 + 220 + 20);
    expect(screen.queryByText('Скопировано')).toBeNull();
  });

  it('stacks quick messages, newest on top, each leaving on its own schedule', async () => {
    await render(<ToastHost />);
    await act(async () => showAppMessage('first'));
    await advance(500);
    await act(async () => showAppMessage('second', { isError: true }));

    expect(screen.getAllByTestId('app-toast')).toHaveLength(2);
    // Later siblings are drawn over earlier ones, so the last in the list is the one on top.
    expect(screen.getAllByTestId('app-toast')[1]).toHaveTextContent('second');

    // The clock reaches 2180 ms here: 'first' ended at 2120, while 'second', shown at 500, lasts
    // until 2620. The next 500 ms pass that too.
    await advance(1900 + 280 - 500);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    await advance(500);
    expect(screen.queryAllByTestId('app-toast')).toHaveLength(0);
  });

  it('draws errors in the danger colour and other messages in ink', async () => {
    await render(<ToastHost />);
    await act(async () => {
      showAppMessage('saved');
      showAppMessage('failed', { isError: true });
    });

    expect(toastBackground('saved')).toBe(CargoPalette.light.ink);
    expect(toastBackground('failed')).toBe(CargoPalette.light.danger);
    await advance(2200);
  });

  it('keeps a toast for its full time after the page that showed it has closed', async () => {
    function Page() {
      return <Pressable accessibilityRole="button" onPress={() => showAppMessage('kept')} />;
    }
    function App({ pageShown }: { pageShown: boolean }) {
      return (
        <>
          {pageShown && <Page />}
          <ToastHost />
        </>
      );
    }
    const { rerender } = await render(<App pageShown />);
    await fireEvent.press(screen.getByRole('button'));
    await advance(1000);
    await rerender(<App pageShown={false} />);

    expect(screen.getByText('kept')).toBeTruthy();
    // Brings the total to 2300 ms, past the 2120 a toast takes.
    await advance(1300);
    expect(screen.queryByText('kept')).toBeNull();
  });
});
