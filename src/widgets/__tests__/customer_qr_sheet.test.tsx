/*
 * Tests the customer QR sheet for readability and for copying. The first test rebuilds the tile as
 * pixels from the props and styles the sheet sets, then has jsQR decode it in both themes. The
 * second presses the copy button while the clipboard accepts or refuses the code. Sheets and
 * toasts live in stores shared by the tests, so the copy test works from the newest sheet and the
 * toast count it finds, not from empty stores.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import jsQR from 'jsqr';
import { StyleSheet } from 'react-native';

import { AppScope } from '../../core/app_scope';
import { AppL10n } from '../../core/l10n';
import { ControllerStub } from '../../core/testing/controller_stub';
import { CargoPalette } from '../../theme/palette';
import { CargoThemeProvider } from '../../theme/theme_context';
import { toastStore } from '../app_messages';
import { sheetStore } from '../bottom_sheet';
import { showCustomerQrSheet } from '../customer_qr_sheet';
import { SheetHost } from '../sheet_host';

/**
 * The library's own matrix generator is loaded by its path, which the mock of the package entry
 * below doesn't cover, so the modules are the ones the library computes.
 */
const { default: qrMatrix } = jest.requireActual<{ default: (value: string, ecl: string) => number[][] }>(
  'react-native-qrcode-svg/src/genMatrix',
);

// The code as a plain view that shows what the sheet asks it to draw.
jest.mock('react-native-qrcode-svg', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return function QrCodeDrawing(props: object) {
    return <View testID="qr-code-drawing" {...props} />;
  };
});

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

beforeAll(() => AppL10n.init());

type Rgb = readonly [number, number, number];

/**
 * Expects six hex digits: "#F3F4F6" gives [243, 244, 246]. Short forms and named colours are not
 * understood.
 */
function rgb(css: string): Rgb {
  const hex = css.replace('#', '');
  return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as unknown as Rgb;
}

/**
 * The sheet's QR tile as a screenshot shows it, two pixels per point: the tile's padding in its
 * own colour, the quiet zone, then the modules, in the colours the sheet gives the code.
 */
function screenshotOfTile(): { readonly data: Uint8ClampedArray; readonly side: number } {
  const code = screen.getByTestId('qr-code-drawing').props as {
    value: string;
    size: number;
    quietZone: number;
    ecl: string;
    color: string;
    backgroundColor: string;
  };
  const tile = StyleSheet.flatten(screen.getByTestId('customer-qr-code').props.style) as {
    padding: number;
    backgroundColor: string;
  };
  const matrix = qrMatrix(code.value, code.ecl);
  // This may be a fraction, so the loop finds the module for each pixel instead of painting
  // modules of a fixed pixel width.
  const modulePoints = code.size / matrix.length;
  // The quiet zone and the padding lie on both sides. A size of 200 with a quiet zone of 10 and a
  // padding of 10 would give 240 points, or 480 pixels.
  const sidePoints = code.size + 2 * (code.quietZone + tile.padding);
  const side = sidePoints * 2;
  const data = new Uint8ClampedArray(side * side * 4);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Turns the pixel into points measured from the inner edge of the padding: with a padding of
      // 10, pixel 30 lies at 5. Negative values are still in the padding.
      const px = x / 2 - tile.padding;
      const py = y / 2 - tile.padding;
      const inCode = px >= 0 && py >= 0 && px < code.size + 2 * code.quietZone && py < code.size + 2 * code.quietZone;
      let colour = tile.backgroundColor;
      if (inCode) {
        const mx = Math.floor((px - code.quietZone) / modulePoints);
        const my = Math.floor((py - code.quietZone) / modulePoints);
        // In the quiet zone the indexes are negative or past the end of the matrix. The optional
        // access then gives undefined, so the pixel takes the background colour.
        const dark = matrix[my]?.[mx] === 1;
        colour = dark ? code.color : code.backgroundColor;
      }
      // Four bytes per pixel, row by row, with full opacity, which is the layout jsQR reads.
      data.set([...rgb(colour), 255], (y * side + x) * 4);
    }
  }
  return { data, side };
}

function renderSheetHost(theme: 'light' | 'dark') {
  return (
    <AppScope controller={new ControllerStub()}>
      <CargoThemeProvider preference={theme}>
        <SheetHost />
      </CargoThemeProvider>
    </AppScope>
  );
}

/**
 * With "dontInvert" jsQR looks only for dark modules on a light ground, so a theme that swapped
 * the two would give undefined here.
 */
function decodedWithoutInversion(): string | undefined {
  const { data, side } = screenshotOfTile();
  return jsQR(data, side, side, { inversionAttempts: 'dontInvert' })?.data;
}

test('the customer QR code reads "TZ-1001" without inversion in the light and the dark theme', async () => {
  const { rerender } = await render(renderSheetHost('light'));
  await act(async () => showCustomerQrSheet('TZ-1001'));
  await screen.findByTestId('customer-qr-sheet');
  expect(decodedWithoutInversion()).toBe('TZ-1001');
  // The sheet stays open across the rerender, so the same code is checked in its new colours.
  await rerender(renderSheetHost('dark'));
  // The theme fades over 200 ms. Decoding has to wait for the final tile colour, or it would test
  // a blend of both themes.
  await waitFor(() => expect(screen.getByTestId('customer-qr-code')).toHaveStyle({ backgroundColor: CargoPalette.dark.surfaceAlt }));
  expect(decodedWithoutInversion()).toBe('TZ-1001');
});

test.each([
  { clipboard: 'takes the code', copied: true },
  { clipboard: 'is refused', copied: false },
])('the copy button when the clipboard $clipboard', async ({ copied }) => {
  // Applies to one call only; later calls fall back to the module mock, which succeeds.
  jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(async () => {
    if (!copied) throw new Error('Clipboard write is not allowed');
    return true;
  });
  await render(renderSheetHost('light'));
  await act(async () => showCustomerQrSheet('TZ-1001'));
  // Toasts from earlier may still be in the store, so a refused copy is checked by the count not
  // growing.
  const toastsBefore = toastStore.getSnapshot().length;
  // The sheet just opened is the last entry. Its id is kept to find it again after the press.
  const sheet = sheetStore.getSnapshot().at(-1);
  // The fade keeps the sheet at opacity 0 in tests, which queries would treat as hidden.
  const copyButtons = await screen.findAllByTestId('customer-qr-copy', { includeHiddenElements: true });
  // A sheet left from the first test may still be mounted, so the last button is the one of the
  // newest sheet.
  await fireEvent.press(copyButtons.at(-1)!);
  // Waits until the clipboard write has settled. The catch keeps the expected refusal from failing
  // the test itself.
  await act(() => jest.mocked(Clipboard.setStringAsync).mock.results.at(-1)!.value.catch(() => undefined));
  expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('TZ-1001');
  const shownSheet = () => sheetStore.getSnapshot().find((entry) => entry.id === sheet?.id);
  if (copied) {
    await waitFor(() => expect(toastStore.getSnapshot().map((toast) => toast.message)).toContain('Скопировано'));
    // A sheet already removed from the store counts as closed too.
    expect(shownSheet()?.closing ?? true).toBe(true);
  } else {
    expect(toastStore.getSnapshot()).toHaveLength(toastsBefore);
    // Here a removed sheet would give undefined and fail: after a refusal the sheet must still be
    // present and open.
    expect(shownSheet()?.closing).toBe(false);
  }
});
