import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Camera, scanFromURLAsync } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import { AppState, DeviceEventEmitter, type AppStateStatus } from 'react-native';

import { CargoApp } from '../../../../app/cargo_app';
import { AppL10n, tr } from '../../../../core/l10n';
import { toastStore } from '../../../../widgets/app_messages';
import { sheetStore } from '../../../../widgets/bottom_sheet';
import { cargo } from '../../../../testing/fake_cargo_controller';
import { FakeParcelController, track } from '../../testing/fake_parcel_controller';
import { trackCodeMaxLength } from '../scanned_code';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// Puts in the Android back handler, which listens for the device event 'hardwareBackPress';
// without it the back press emitted below would not reach the sheet.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
// The camera as a plain view that keeps its props, so that a test can hand it what it "sees".
jest.mock('expo-camera', () => {
  // Required inside the factory because Jest lifts `jest.mock` above the imports, where an
  // imported `View` could not be used yet.
  const { View } = jest.requireActual('react-native');
  return {
    Camera: { requestCameraPermissionsAsync: jest.fn() },
    CameraView: (props: object) => <View {...props} />,
    scanFromURLAsync: jest.fn(),
  };
});
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const requestCamera = jest.mocked(Camera.requestCameraPermissionsAsync);
/**
 * Derives both `granted` and `status` from one flag so that they cannot disagree. The cast to
 * `never` lets the plain object pass for the library's response type.
 */
const permission = (granted: boolean) => ({ granted, status: granted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' }) as never;

// The texts must be ready before the first `tr` call, since the expectations compare against
// translated strings.
beforeAll(() => AppL10n.init());

/**
 * Renders the app with one cargo and one listed parcel, enters the cargo and waits for the row, so
 * the list has loaded before a test goes on. The controller is returned for checks on its calls.
 */
async function showParcels() {
  const controller = new FakeParcelController();
  controller.loadCargoOptions.mockResolvedValue([cargo({ cargo_id: 'tez', member: true, selected: true })]);
  controller.tracks = [track({ track_code: 'NEW1', status: 'READY', updated: 30 })];
  await render(<CargoApp controller={controller.asController()} />);
  await fireEvent.press(await screen.findByTestId('cargo-tile-tez'));
  await screen.findByTestId('track-row-NEW1');
  return controller;
}

/**
 * Waits for the sheet only, not for the answer to the permission request. Tests that need the
 * camera or the refusal text therefore wait for that themselves.
 */
async function openScan() {
  await fireEvent.press(screen.getByTestId('parcel-search-scan'));
  await screen.findByTestId('scan-sheet');
}

/** The camera reads one code. */
async function cameraReads(data: string) {
  // Calls the handler straight from the view's props, with `act` flushing the updates that follow.
  // `getByTestId` throws when no camera is shown, so a test cannot scan without one by mistake.
  await act(async () => screen.getByTestId('scan-camera').props.onBarcodeScanned({ type: 'qr', data, cornerPoints: [] }));
}

/**
 * Replays the state to every listener recorded by the mocked `addEventListener`, whatever event it
 * was registered for. `AppState.currentState` itself is not changed.
 */
function appGoesTo(state: AppStateStatus) {
  for (const [, listener] of jest.mocked(AppState.addEventListener).mock.calls) (listener as (next: AppStateStatus) => void)(state);
}

// A reset drops the recorded calls and the answer alike: call counts start at zero, and each test
// has to set its own permission before it opens the sheet.
beforeEach(() => requestCamera.mockReset());
// The sheets live beside the view tree; one a test leaves open would lie under the next test's.
afterEach(() => {
  for (const sheet of sheetStore.getSnapshot()) {
    sheetStore.dismiss(sheet.id);
    sheetStore.remove(sheet.id);
  }
});

describe('the scan view on Android', () => {
  it('asks for the camera only on the scan tap, and searches a read code as typed', async () => {
    requestCamera.mockResolvedValue(permission(true));
    const controller = await showParcels();
    // Checked before the tap, to show that rendering the search alone does not ask for the camera.
    expect(requestCamera).not.toHaveBeenCalled();

    await openScan();
    expect(requestCamera).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('scan-rationale')).toHaveTextContent(tr('scan_camera_rationale'));
    // The spaces and the line break around the code must go while its lower case stays: the field,
    // the server call and the preview all expect 'lp00111122233344'.
    await cameraReads('  lp00111122233344\n');

    await waitFor(() => expect(screen.queryByTestId('scan-sheet')).toBeNull());
    expect(screen.getByTestId('parcel-search-input').props.value).toBe('lp00111122233344');
    expect(controller.loadParcelByTrackCode).toHaveBeenCalledWith('lp00111122233344');
    expect(await screen.findByTestId('parcel-preview-code')).toHaveTextContent('lp00111122233344');
  });

  it('says the camera is refused, and the typed search still works once the view is closed', async () => {
    requestCamera.mockResolvedValue(permission(false));
    const controller = await showParcels();
    await openScan();
    expect(await screen.findByTestId('scan-trouble-denied')).toHaveTextContent(tr('scan_camera_denied'));
    expect(screen.queryByTestId('scan-camera')).toBeNull();
    expect(screen.queryByTestId('scan-torch')).toBeNull();

    // Closes the sheet the way the system back button does, through the device event.
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(screen.queryByTestId('scan-sheet')).toBeNull());
    await fireEvent.changeText(screen.getByTestId('parcel-search-input'), 'LP002');
    await fireEvent.press(screen.getByTestId('parcel-search-button'));
    expect(await screen.findByTestId('parcel-preview-code')).toHaveTextContent('LP002');
    // Exactly one call, that of the typed search, so opening and closing the refused scan view
    // searched nothing.
    expect(controller.loadParcelByTrackCode).toHaveBeenCalledTimes(1);
  });

  it('says there is no camera when it cannot start', async () => {
    requestCamera.mockResolvedValue(permission(true));
    await showParcels();
    await openScan();
    // The permission is granted here, so the camera view does mount and the trouble comes from its
    // mount error, not from a refusal.
    await act(async () => (await screen.findByTestId('scan-camera')).props.onMountError({ message: 'no camera' }));
    expect(screen.getByTestId('scan-trouble-none')).toHaveTextContent(tr('scan_no_camera'));
  });

  // Each case breaks a different rule for a track code. The last is exactly one character over the
  // limit and is built from the constant, so it stays at the boundary if the limit changes.
  it.each([
    ['a link', 'https://shop.example/order/42'],
    ['a text with spaces', 'Заказ LP001 отправлен'],
    ['a code longer than the server takes', 'A'.repeat(trackCodeMaxLength + 1)],
  ])('shows %s as not a track code and searches nothing', async (_, text) => {
    requestCamera.mockResolvedValue(permission(true));
    const controller = await showParcels();
    await openScan();
    await screen.findByTestId('scan-camera');
    await cameraReads(text);
    // A pattern is used because a plain string has to match the element's whole text, while this
    // element may hold more than the message.
    expect(screen.getByTestId('scan-not-code')).toHaveTextContent(new RegExp(tr('scan_not_track_code')));
    expect(screen.getByTestId('scan-not-code-text')).toHaveTextContent(text);
    // The sheet stays open after a rejected text, so the customer can try another code, and the
    // search field is still empty.
    expect(screen.getByTestId('scan-sheet')).toBeOnTheScreen();
    expect(controller.loadParcelByTrackCode).not.toHaveBeenCalled();
    expect(screen.getByTestId('parcel-search-input').props.value).toBe('');
  });

  it('lets the camera go in the background and takes it again on return; the torch toggles', async () => {
    requestCamera.mockResolvedValue(permission(true));
    await showParcels();
    await openScan();
    expect((await screen.findByTestId('scan-camera')).props.enableTorch).toBe(false);
    await fireEvent.press(screen.getByTestId('scan-torch'));
    expect(screen.getByTestId('scan-camera').props.enableTorch).toBe(true);
    // The label names what the next tap does, so a torch that is on reads as "turn off".
    expect(screen.getByTestId('scan-torch').props.accessibilityLabel).toBe(tr('scan_torch_off'));

    // Leaving the foreground must unmount the camera view, not just pause it; the return to
    // 'active' mounts it again without a new tap.
    await act(async () => appGoesTo('background'));
    expect(screen.queryByTestId('scan-camera')).toBeNull();
    await act(async () => appGoesTo('active'));
    expect(screen.getByTestId('scan-camera')).toBeOnTheScreen();
  });

  it('reads a chosen picture through the camera scanning, taking the code nearest its centre', async () => {
    // The camera is refused on purpose: choosing a picture has to work without it.
    requestCamera.mockResolvedValue(permission(false));
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///order.png', width: 1000, height: 2000 }],
    } as never);
    const box = (x: number, y: number) => ({ origin: { x, y }, size: { width: 200, height: 100 } });
    // The picture's centre is (500, 1000). The first box has its centre at (500, 150), 850 away;
    // the second at (520, 950), about 54 away. The second code must win although it is listed
    // last, so taking the first result would fail the test.
    jest.mocked(scanFromURLAsync).mockResolvedValue([
      { type: 'code128', data: 'ORDER-7', bounds: box(400, 100), cornerPoints: [] },
      { type: 'qr', data: 'YT2431587024516', bounds: box(420, 900), cornerPoints: [] },
    ]);
    const controller = await showParcels();
    await openScan();
    await screen.findByTestId('scan-trouble-denied');
    await fireEvent.press(screen.getByTestId('scan-picture'));

    await waitFor(() => expect(screen.queryByTestId('scan-sheet')).toBeNull());
    // Other code types may be requested too; only these two are required.
    expect(scanFromURLAsync).toHaveBeenCalledWith('file:///order.png', expect.arrayContaining(['qr', 'code128']));
    expect(controller.loadParcelByTrackCode).toHaveBeenCalledWith('YT2431587024516');
  });

  it('says so when a picture shows no code or cannot be read, and a cancelled choice changes nothing', async () => {
    requestCamera.mockResolvedValue(permission(true));
    // `Once` answers are used up one per pick, ahead of any standing answer, so the three picks
    // below each get their own outcome.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({ canceled: true, assets: null } as never);
    await showParcels();
    await openScan();
    await fireEvent.press(screen.getByTestId('scan-picture'));
    // The button being enabled again marks the end of the cancelled pick; only then does the
    // unchanged hint prove anything.
    await waitFor(() => expect(screen.getByTestId('scan-picture')).toBeEnabled());
    expect(screen.getByTestId('scan-hint')).toBeOnTheScreen();

    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cat.png', width: 10, height: 10 }],
    } as never);
    // An empty result is a picture that was read but holds no code, which is answered inside the
    // sheet; the rejection further down is answered with a toast.
    jest.mocked(scanFromURLAsync).mockResolvedValueOnce([]);
    await fireEvent.press(screen.getByTestId('scan-picture'));
    expect(await screen.findByTestId('scan-picture-no-code')).toHaveTextContent(tr('scan_picture_no_code'));

    // A file the scanning cannot read at all.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///broken.png', width: 10, height: 10 }],
    } as never);
    jest.mocked(scanFromURLAsync).mockRejectedValueOnce(new Error('Could not read the image'));
    await fireEvent.press(screen.getByTestId('scan-picture'));
    await waitFor(() => expect(toastStore.getSnapshot().map((toast) => toast.message)).toContain(tr('scan_failed')));
    // A failed reading leaves the sheet open, so another picture or the camera can still be used.
    expect(screen.getByTestId('scan-sheet')).toBeOnTheScreen();
  });
});
