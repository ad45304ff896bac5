/*
 * Drives the profile editor through the whole app, with a fake controller in place of the server
 * and a mocked image picker. `openEditor` walks from the start screen to the editor, then each
 * test changes fields, presses save and checks both what is on screen and what `updateProfile` was
 * given. Requests whose busy state matters are held open by promises that the test settles itself.
 * The picker mock is shared by all tests here, so call counts on it have to be cleared or compared
 * with an earlier count.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { CargoApp } from '../../../app/cargo_app';
import { ApiException } from '../../../core/data/api_exception';
import { CompanyInfo } from '../../../core/data/records/company_info';
import { UploadTooLargeError } from '../../../core/data/upload_limit';
import { AppL10n, tr } from '../../../core/l10n';
import { deferred } from '../../../testing/fake_cargo_controller';
import { FakeProfileController } from '../../../testing/fake_profile_controller';

// Uses the mock the library ships, since tests have no native side to report the screen insets.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// The bare mock returns undefined, so a test that opens the picker must first queue an answer.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

// The tests compare with translated texts from `tr`, so the texts are initialised before the first
// test runs.
beforeAll(() => AppL10n.init());

const threePoints = CompanyInfo.fromJson({
  local_addresses: [
    { id: 'tz-1', title: 'ЦУМ', address: 'Чуй 155' },
    { id: 'tz-2', title: 'Ошский рынок', address: 'Бейшеналиевой 42' },
    { id: 'tz-3', title: 'Ош', address: 'Ленина 205' },
  ],
});

/**
 * Queues an answer for one launch only; a test that opens the picker twice needs two.
 */
function picks(uri: string | null) {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce(
    uri === null
      ? { canceled: true, assets: null }
      : { canceled: false, assets: [{ uri, fileName: 'me.png', width: 2, height: 2 }] },
  );
}

/**
 * The company answer is set before rendering, because the app may ask for it as soon as it starts.
 * Returns the controller so that tests can change later answers and inspect the calls.
 */
async function openEditor(profileJson: Record<string, unknown> = {}, company = threePoints) {
  const controller = new FakeProfileController(profileJson);
  controller.loadCompanyInfo.mockResolvedValue(company);
  await render(<CargoApp controller={controller.asController()} />);
  await fireEvent.press(await screen.findByTestId('cargo-account-button'));
  await fireEvent.press(await screen.findByTestId('account-edit-profile'));
  await screen.findByTestId('edit-profile-screen');
  return controller;
}

const field = (name: string) => screen.getByTestId(`edit-profile-${name}`);

it('saves the trimmed fields, the phone as +996 and nine digits, and closes with the updated message', async () => {
  const controller = await openEditor({ phone: '996555123456' });
  // The stored number loses its 996 prefix and is grouped in threes; the save below puts '+996' in
  // front of the same nine digits again.
  expect(field('phone')).toHaveProp('value', '555 123 456');
  // The outer spaces must go, while the inner spaces, the Kyrgyz letters and the emoji must come
  // through unchanged.
  await fireEvent.changeText(field('first-name'), '  Айбек ңөү 😀 ');
  await fireEvent.changeText(field('email'), ' a@b.kg ');
  await fireEvent.press(field('save'));
  expect(await screen.findByText(tr('profile_updated_message', 'RU'))).toBeOnTheScreen();
  // Only the listed values are compared; other fields in the call do not matter here.
  expect(controller.updateProfile).toHaveBeenCalledWith(
    expect.objectContaining({ firstName: 'Айбек ңөү 😀', email: 'a@b.kg', phone: '+996555123456', language: 'RU', pickupPoint: 'tz-1' }),
  );
  expect(screen.queryByTestId('edit-profile-screen')).toBeNull();
});

it('with one pickup point hides the picker and sends no pickup point', async () => {
  const controller = await openEditor({}, CompanyInfo.fromJson({ local_addresses: [{ id: 'tz-1', title: 'ЦУМ' }] }));
  expect(screen.queryByTestId('edit-profile-pickup-point')).toBeNull();
  await fireEvent.press(field('save'));
  await waitFor(() => expect(controller.updateProfile).toHaveBeenCalled());
  // Reads the argument of the first call directly, so a missing `pickupPoint` and one set to
  // undefined both pass.
  expect(controller.updateProfile.mock.calls[0][0].pickupPoint).toBeUndefined();
});

// Repeats the steps of `openEditor` because that helper sets a successful company answer, and here
// the load must fail from the start.
it('points that could not be loaded say so instead of the picker and load again on retry', async () => {
  const controller = new FakeProfileController({});
  // Rejects each load until it is replaced below, however many the app makes on its way to the
  // editor.
  controller.loadCompanyInfo.mockRejectedValue(new Error('offline'));
  await render(<CargoApp controller={controller.asController()} />);
  await fireEvent.press(await screen.findByTestId('cargo-account-button'));
  await fireEvent.press(await screen.findByTestId('account-edit-profile'));
  expect(await screen.findByTestId('edit-profile-pickup-points-failed')).toHaveTextContent(tr('cargo_selection_pickup_load_failed', 'RU'), { exact: false });
  expect(screen.queryByTestId('edit-profile-pickup-point')).toBeNull();
  controller.loadCompanyInfo.mockResolvedValue(threePoints);
  await fireEvent.press(screen.getByTestId('edit-profile-pickup-points-failed-retry'));
  expect(await screen.findByTestId('edit-profile-pickup-point')).toBeOnTheScreen();
  expect(screen.queryByTestId('edit-profile-pickup-points-failed')).toBeNull();
});

it('a profile point not offered shows the hint but is kept and sent', async () => {
  // 'gone' matches none of the ids tz-1 to tz-3, so the picker has no title to show. Saving must
  // still send it, or an untouched field would silently change the profile.
  const controller = await openEditor({ pickup_point: 'gone' });
  expect(await screen.findByTestId('edit-profile-pickup-point')).toHaveTextContent(tr('register_pickup_point_hint', 'RU'), { exact: false });
  await fireEvent.press(field('save'));
  await waitFor(() => expect(controller.updateProfile).toHaveBeenCalledWith(expect.objectContaining({ pickupPoint: 'gone' })));
});

it('is busy while saving, and a refused save keeps every field as typed', async () => {
  const controller = await openEditor();
  // Keeps the save pending, so the busy state can be checked before the refusal arrives.
  const answer = deferred<void>();
  controller.updateProfile.mockImplementationOnce(() => answer.promise);
  // A long value of 300 letters makes it visible if the refused save shortened or reset the field.
  await fireEvent.changeText(field('last-name'), 'ң'.repeat(300));
  await fireEvent.press(field('save'));
  expect(field('save')).toBeDisabled();
  expect(field('save')).toHaveTextContent(tr('saving_short_button', 'RU'), { exact: false });
  // Back is disabled as well, so the screen cannot be left by that button while the answer is
  // outstanding.
  expect(screen.getByTestId('edit-profile-screen-back')).toBeDisabled();
  // Rejecting inside `act` lets the resulting state updates finish before the next check.
  await act(async () => answer.reject(new ApiException('Некорректный номер телефона', 422, 'INVALID_PHONE')));
  expect(await screen.findByText('Некорректный номер телефона')).toBeOnTheScreen();
  expect(field('save')).toBeEnabled();
  expect(field('last-name')).toHaveProp('value', 'ң'.repeat(300));
});

// Picking a photo uploads it straight away, but the profile refers to it only after a save. These
// tests keep the two steps apart.
describe('the photo', () => {
  it('is uploaded at once, shown, and sent with the save', async () => {
    const controller = await openEditor();
    picks('blob:http://app/1');
    await fireEvent.press(field('photo'));
    // The avatar is displayed by its full address, while the save below sends only the path that
    // the upload returned.
    expect(await screen.findByTestId('edit-profile-avatar-photo')).toHaveProp('source', [{ uri: 'https://files.test//media/uploads/new.png' }]);
    await fireEvent.press(field('save'));
    await waitFor(() =>
      expect(controller.updateProfile).toHaveBeenCalledWith(expect.objectContaining({ avatarUrl: '/media/uploads/new.png' })),
    );
  });

  it('uploaded and then left behind is not the profile\'s photo', async () => {
    const controller = await openEditor();
    picks('blob:http://app/1');
    await fireEvent.press(field('photo'));
    await screen.findByTestId('edit-profile-avatar-photo');
    await fireEvent.press(screen.getByTestId('edit-profile-screen-back'));
    await waitFor(() => expect(screen.queryByTestId('edit-profile-screen')).toBeNull());
    // The upload has already happened here; without a save the profile is never told about it, and
    // the avatar outside the editor stays without a photo.
    expect(controller.updateProfile).not.toHaveBeenCalled();
    expect(screen.queryByTestId('profile-avatar-photo')).toBeNull();
  });

  // The expected text is a function because this table is built while the file loads, before
  // `beforeAll` has initialised the translations. The first two rows expect the server's message,
  // the others a text of the app. The last size is 10 × 1024 × 1024 + 1 = 10485761 bytes, one byte
  // over 10 MiB.
  it.each([
    ['a file that is not an image', new ApiException('Можно загрузить только изображение', 415, 'UNSUPPORTED_FILE_TYPE'), () => 'Можно загрузить только изображение'],
    ['a file over the limit', new ApiException('Файл больше 10 МБ', 413, 'FILE_TOO_LARGE'), () => 'Файл больше 10 МБ'],
    ['a file the app cannot read', new TypeError('unreadable'), () => tr('photo_upload_failed', 'RU')],
    ['a file over the limit, before sending it', new UploadTooLargeError(10 * 1024 * 1024 + 1), () => tr('err_photo_too_large', 'RU')],
  ])('refused as %s shows the server\'s text as sent (else its own) and keeps the old photo', async (_name, error, text) => {
    // Starts with a photo, so the last check can tell that the old one is kept and not just that
    // the new one is absent.
    const controller = await openEditor({ avatar_url: '/media/old.png' });
    controller.uploadAvatar.mockRejectedValueOnce(error);
    picks('blob:http://app/1');
    await fireEvent.press(field('photo'));
    expect(await screen.findByText(text())).toBeOnTheScreen();
    expect(screen.getByTestId('edit-profile-avatar-photo')).toHaveProp('source', [{ uri: 'https://files.test//media/old.png' }]);
  });

  it('shows as busy only once the picked photo is being sent, and a picker that fails says so without sending', async () => {
    const controller = await openEditor();
    // The resolver is taken out of the promise to let the test decide when the customer picks. The
    // empty function only gives the variable a value until then.
    let choose: (result: Awaited<ReturnType<typeof ImagePicker.launchImageLibraryAsync>>) => void = () => {};
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockReturnValueOnce(new Promise((resolve) => (choose = resolve)));
    let answer: (url: string) => void = () => {};
    controller.uploadAvatar.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // Launches from earlier tests may still be counted on the shared mock, so the check below
    // looks for one more than this.
    const picksBefore = jest.mocked(ImagePicker.launchImageLibraryAsync).mock.calls.length;

    await fireEvent.press(field('photo'));
    await waitFor(() => expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledTimes(picksBefore + 1));
    // The picker is open but nothing is being sent yet, so no busy mark may appear.
    expect(screen.queryByTestId('edit-profile-photo-uploading')).toBeNull();
    await act(async () => choose({ canceled: false, assets: [{ uri: 'blob:http://app/1', fileName: 'me.png', width: 2, height: 2 }] }));
    expect(await screen.findByTestId('edit-profile-photo-uploading')).toBeOnTheScreen();
    // Saving is blocked during the upload; otherwise the profile could be saved without the new
    // photo.
    expect(field('save')).toBeDisabled();
    await act(async () => answer('/media/uploads/new.png'));
    await waitFor(() => expect(screen.queryByTestId('edit-profile-photo-uploading')).toBeNull());

    // Messages of earlier tests may still be shown.
    const failures = () => screen.queryAllByText(tr('photo_upload_failed', 'RU')).length;
    // Counted just before the failing pick, so that exactly one further message proves the failure
    // was announced.
    const failuresBefore = failures();
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockRejectedValueOnce(new Error('no access'));
    await fireEvent.press(field('photo'));
    await waitFor(() => expect(failures()).toBe(failuresBefore + 1));
    // The single call is the successful upload from the first half; the failed picker added none.
    // The controller is new in this test, so the plain count is reliable.
    expect(controller.uploadAvatar).toHaveBeenCalledTimes(1);
  });

  it('cancelling the picker uploads nothing', async () => {
    const controller = await openEditor();
    const picker = jest.mocked(ImagePicker.launchImageLibraryAsync);
    const cancelled = deferred<Awaited<ReturnType<typeof ImagePicker.launchImageLibraryAsync>>>();
    // Clearing the recorded calls first makes the exact count of one below valid, without a
    // starting count.
    picker.mockClear().mockReturnValueOnce(cancelled.promise);
    await fireEvent.press(field('photo'));
    await waitFor(() => expect(picker).toHaveBeenCalledTimes(1));
    // The cancellation is delivered only after the launch was seen, and inside `act`, so the app
    // has reacted before the checks that nothing happened.
    await act(async () => cancelled.resolve({ canceled: true, assets: null }));
    expect(controller.uploadAvatar).not.toHaveBeenCalled();
    expect(screen.queryByTestId('edit-profile-photo-uploading')).toBeNull();
  });
});
