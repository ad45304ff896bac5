/*
 * Checks sharing a picture of the parcel details, with the platform's capture replaced by a mock
 * that each test answers itself. Most tests go through the whole app, and one calls the share hook
 * directly to get two calls in before a render. Promises held open by hand make the loading and
 * busy states visible. A captured image is a pair of mocks, so the tests can see that it was
 * shared and then released once.
 */
import { fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react-native';
import { act } from 'react';
import type { View } from 'react-native';

import { CargoApp } from '../../../app/cargo_app';
import { AppScope } from '../../../core/app_scope';
import { AppL10n, tr } from '../../../core/l10n';
import { cargo } from '../../../testing/fake_cargo_controller';
import { toastStore } from '../../../widgets/app_messages';
import { parcelShare } from '../../../widgets/share_image/share_kinds';
import { sharePlatform } from '../../../widgets/share_image/share_platform';
import type { StampedImage } from '../../../widgets/share_image/share_platform_types';
import { useShareImage } from '../../../widgets/share_image/use_share_image';
import { FakeParcelController, parcel, track } from '../testing/fake_parcel_controller';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// The fixed rectangle from originOf comes back as the origin in the share call. capture has no
// answer of its own, so a test that shares has to give it one.
jest.mock('../../../widgets/share_image/share_platform', () => ({
  sharePlatform: { stampInView: true, capture: jest.fn(), originOf: jest.fn(async () => ({ x: 360, y: 24, width: 44, height: 44 })) },
}));

const capture = sharePlatform.capture as jest.MockedFunction<typeof sharePlatform.capture>;

beforeAll(() => AppL10n.init());
// mockReset drops queued answers as well as counted calls, so nothing carries over to the next
// test.
beforeEach(() => capture.mockReset());

/**
 * The executor runs at once, so resolve is assigned before the function returns; the exclamation
 * mark tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

function stampedImage(share: StampedImage['share'] = async () => undefined) {
  return { share: jest.fn(share), release: jest.fn() };
}

async function openDetails(code: string, setUp: (controller: FakeParcelController) => void = () => undefined) {
  const controller = new FakeParcelController();
  controller.loadCargoOptions.mockResolvedValue([cargo({ cargo_id: 'tez', member: true, selected: true })]);
  // Set before setUp runs, so a test can still put in other tracks.
  controller.tracks = [track({ track_code: code, status: 'PROCESS', updated: 5 })];
  setUp(controller);
  await render(<CargoApp controller={controller.asController()} />);
  await fireEvent.press(await screen.findByTestId('cargo-tile-tez'));
  // The walk ends without waiting for the parcel, so a test can look at the details while they
  // still load.
  await fireEvent.press(await screen.findByTestId(`track-row-${code}`));
  // The body's slot reports its height, as a laid-out screen does.
  await fireEvent(screen.getByTestId('share-boundary').parent!, 'layout', { nativeEvent: { layout: { width: 412, height: 700 } } });
  return controller;
}

/**
 * The button is looked up anew at each check, because its state changes between them.
 */
const shareButton = () => screen.getByTestId('parcel-details-share');

describe('sharing the parcel details', () => {
  it('draws the band only while capturing and hands the named file to the sheet', async () => {
    // The space and the slash are there for the file name: JT 1/2 becomes JT_1_2, while the
    // subject and the message keep the code as it is.
    await openDetails('JT 1/2');
    await screen.findByTestId('parcel-details-code');
    // Held open so that the busy state and the band can be checked before the capture ends.
    const captured = deferred<StampedImage>();
    capture.mockReturnValueOnce(captured.promise);

    await fireEvent.press(shareButton());
    await screen.findByTestId('parcel-details-share-busy');
    expect(shareButton()).toBeDisabled();
    const band = await screen.findByTestId('share-stamp-band');
    expect(within(screen.getByTestId('share-boundary')).getByTestId('share-stamp-band')).toBe(band);
    // Text content joins the nested texts without separators, so the parts are expected back to
    // back.
    expect(band).toHaveTextContent(`C${tr('app_name')}${tr('parcel_share_stamp')}`);
    expect(capture).toHaveBeenCalledTimes(1);
    expect(capture.mock.calls[0][1]).toEqual({ title: 'Kelvo', line: tr('parcel_share_stamp'), scale: 2 });

    const image = stampedImage();
    captured.resolve(image);
    // The enabled button marks the end of the share; only then are the band and the calls on the
    // image checked.
    await waitFor(() => expect(screen.getByRole('button', { name: tr('parcel_share_tooltip') })).toBeEnabled());
    expect(screen.queryByTestId('share-stamp-band')).toBeNull();
    expect(image.share).toHaveBeenCalledWith({
      fileName: 'kelvo_JT_1_2.png',
      subject: 'Посылка JT 1/2',
      message: 'Детали посылки JT 1/2',
      origin: { x: 360, y: 24, width: 44, height: 44 },
    });
    expect(image.release).toHaveBeenCalledTimes(1);
  });

  it('starts one share for two taps that land before the busy state is drawn', async () => {
    const controller = new FakeParcelController();
    // Through the screen, a disabled button could hold back the second tap. Calling the hook
    // directly leaves only its own guard to stop it.
    const { result } = await renderHook(() => useShareImage(parcelShare), {
      wrapper: ({ children }) => <AppScope controller={controller.asController()}>{children}</AppScope>,
    });
    // The mocked capture does not look at the view, so an empty object will do.
    result.current.attachBoundary({} as View);
    const image = stampedImage();
    capture.mockResolvedValue(image);
    // Both calls use the same result, with no render in between, so state that shows only after a
    // render could not stop the second one.
    await act(async () => {
      await Promise.all([result.current.share('JT1'), result.current.share('JT1')]);
    });
    expect(capture).toHaveBeenCalledTimes(1);
    expect(image.share).toHaveBeenCalledTimes(1);
    // A third call after the first has ended captures again: the guard is lifted, not left shut.
    await act(() => result.current.share('JT1'));
    expect(capture).toHaveBeenCalledTimes(2);
  });

  it('shows the one failure text for a failed capture and a failed share, never the inner message, and can try again', async () => {
    await openDetails('JT1', (c) => c.loadParcelByTrackCode.mockResolvedValue(parcel({ track_code: 'JT1' })));
    await screen.findByTestId('parcel-details-code');
    capture.mockRejectedValueOnce(new Error('Share boundary is not ready'));
    await fireEvent.press(shareButton());
    expect(await screen.findByText(tr('parcel_share_error'))).toBeOnTheScreen();
    expect(screen.queryByText(/boundary/)).toBeNull();
    // The toasts live in a store outside the screen. The first one is removed so that the same
    // text further down can only come from the second failure.
    await act(async () => toastStore.getSnapshot().forEach((toast) => toastStore.remove(toast.id)));
    expect(screen.queryByText(tr('parcel_share_error'))).toBeNull();

    // Here the capture works and the sheet fails, so there is an image to release in spite of the
    // error.
    const image = stampedImage(async () => {
      throw new Error('PNG encoding failed');
    });
    capture.mockResolvedValueOnce(image);
    // The first share has to be over before the next tap, as a disabled button would ignore it.
    await screen.findByRole('button', { name: tr('parcel_share_tooltip'), disabled: false });
    await fireEvent.press(shareButton());
    expect(await screen.findByText(tr('parcel_share_error'))).toBeOnTheScreen();
    expect(screen.queryByText(/PNG/)).toBeNull();
    expect(image.release).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('button', { name: tr('parcel_share_tooltip'), disabled: false })).toBeOnTheScreen();
  });

  it('keeps the button disabled while the details load and when they fail', async () => {
    const load = deferred<ReturnType<typeof parcel>>();
    // Only the first load waits on the promise; the one after reopening gets its own answer below.
    const controller = await openDetails('JT1', (c) => c.loadParcelByTrackCode.mockReturnValueOnce(load.promise));
    expect(shareButton()).toBeDisabled();
    load.resolve(parcel({ track_code: 'JT1' }));
    await screen.findByTestId('parcel-details-code');
    expect(shareButton()).toBeEnabled();

    controller.loadParcelByTrackCode.mockRejectedValueOnce(new TypeError('not a parcel'));
    await fireEvent.press(screen.getByTestId('parcel-details-back'));
    await fireEvent.press(await screen.findByTestId('track-row-JT1'));
    await screen.findByTestId('parcel-details-failure');
    expect(shareButton()).toBeDisabled();
    // Pressing a disabled button calls no handler, so capture stays untouched to the end of the
    // test.
    await fireEvent.press(shareButton());
    expect(capture).not.toHaveBeenCalled();
  });
});
