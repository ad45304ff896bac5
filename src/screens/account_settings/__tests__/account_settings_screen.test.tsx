/*
 * Drives the account settings page inside the whole app, over a fake controller, and checks what
 * the customer sees next to what the controller was asked to do. `openAccount` brings a test to
 * the page and hands back the controller, whose operations are then scripted to refuse, wait or
 * fail for one call. Most failure cases check both the message and that the page kept its earlier
 * state. Expected texts come from the translation tables, so the tests follow a change of wording.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CargoApp } from '../../../app/cargo_app';
import { ApiException } from '../../../core/data/api_exception';
import { AppL10n, tr } from '../../../core/l10n';
import { deferred } from '../../../testing/fake_cargo_controller';
import { FakeProfileController } from '../../../testing/fake_profile_controller';

// Jest's Babel transform lifts this call above the imports, so the app already gets the mock when
// it loads. `requireActual` sits inside the factory because imported names are not ready that
// early.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The arrow hands back the result of `init`, so Jest waits for it if it is a promise before a test
// looks up a text.
beforeAll(() => AppL10n.init());

/**
 * The overrides use the server's field names, such as `middle_name`. Scripting a failure after
 * this returns leaves the opening itself on the fake's defaults.
 */
async function openAccount(profileJson: Record<string, unknown> = {}) {
  const controller = new FakeProfileController(profileJson);
  await render(<CargoApp controller={controller.asController()} />);
  await fireEvent.press(await screen.findByTestId('cargo-account-button'));
  await screen.findByTestId('account-settings-screen');
  return controller;
}

/**
 * The answer is a translation key looked up in Russian, so the helper works only while the app is
 * shown in that language.
 */
async function confirmDeletion(answer: 'delete_account_confirm_button' | 'pickup_confirm_cancel') {
  await fireEvent.press(screen.getByTestId('account-delete'));
  await fireEvent.press(await screen.findByText(tr(answer, 'RU')));
}

describe('the page', () => {
  it('shows the stored values, "—" for an empty one and the phone in display form', async () => {
    await openAccount({ middle_name: '', phone: '+996555123456', language: '' });
    expect(screen.getByTestId('account-middle-name-value')).toHaveTextContent('—');
    expect(screen.getByTestId('account-phone-value')).toHaveTextContent('+996 555 123 456');
    expect(screen.getByTestId('account-language-value')).toHaveTextContent(tr('lang_russian', 'RU'));
  });

  it('reads profile fields of the wrong type with their fallbacks', async () => {
    // A number is turned into its text, null counts as empty and shows the dash, and a
    // notification value that is not a boolean reads as on.
    await openAccount({ first_name: 42, last_name: null, notification: 'nope' });
    expect(screen.getByTestId('account-first-name-value')).toHaveTextContent('42');
    expect(screen.getByTestId('account-last-name-value')).toHaveTextContent('—');
    expect(screen.getByTestId('account-notifications-switch')).toHaveProp('value', true);
  });
});

describe('the language', () => {
  it('sends nothing when the current one is chosen', async () => {
    const controller = await openAccount({ language: 'RU' });
    await fireEvent.press(screen.getByTestId('account-language'));
    await fireEvent.press(await screen.findByTestId('account-language-RU'));
    // Waiting for the sheet to close comes first: checked right after the press, the missing call
    // could just mean that the choice was not handled yet.
    await waitFor(() => expect(screen.queryByTestId('account-language-sheet')).toBeNull());
    expect(controller.updateProfile).not.toHaveBeenCalled();
  });

  it('is saved on the server, then applied; a refusal changes nothing', async () => {
    const controller = await openAccount({ language: 'RU' });
    // Only the first update is refused; the second choice below reaches the fake's usual
    // behaviour, so one test covers both outcomes.
    controller.updateProfile.mockRejectedValueOnce(new ApiException('Сервер занят', 503, ''));
    await fireEvent.press(screen.getByTestId('account-language'));
    await fireEvent.press(await screen.findByTestId('account-language-KG'));
    expect(await screen.findByText('Сервер занят')).toBeOnTheScreen();
    // The error is already on screen here, so the attempt is over and a language applied too early
    // would have been recorded.
    expect(controller.setAppLanguage).not.toHaveBeenCalled();
    expect(screen.getByTestId('account-language-value')).toHaveTextContent(tr('lang_russian', 'RU'));

    await fireEvent.press(screen.getByTestId('account-language'));
    await fireEvent.press(await screen.findByTestId('account-language-KG'));
    // The expected name is itself looked up in 'KG', so this passes only once the page is drawn in
    // the new language.
    await waitFor(() => expect(screen.getByTestId('account-language-value')).toHaveTextContent(tr('lang_kyrgyz', 'KG')));
    // The refused call is recorded too, hence the check of the last one. The first name comes from
    // the fake's own profile and shows that the update carries the other fields along with the
    // language.
    expect(controller.updateProfile).toHaveBeenLastCalledWith(expect.objectContaining({ language: 'KG', firstName: 'Айбек' }));
    expect(controller.setAppLanguage).toHaveBeenCalledWith('KG');
  });
});

it('a refused notification switch stays where it was and shows the translated error', async () => {
  const controller = await openAccount({ notification: true });
  // Unlike the refusal in the language test, this one has a code with a translation,
  // `error_CARGO_NOT_SELECTED`, which is expected in place of the server's message.
  controller.updateProfile.mockRejectedValueOnce(new ApiException('Сначала выберите карго', 403, 'CARGO_NOT_SELECTED'));
  await fireEvent(screen.getByTestId('account-notifications-switch'), 'valueChange', false);
  expect(await screen.findByText(tr('error_CARGO_NOT_SELECTED', 'RU'))).toBeOnTheScreen();
  expect(screen.getByTestId('account-notifications-switch')).toHaveProp('value', true);
});

it('the theme segments switch the preference', async () => {
  const controller = await openAccount();
  await fireEvent.press(screen.getByTestId('account-theme-dark'));
  expect(controller.setThemePreference).toHaveBeenCalledWith('dark');
  expect(screen.getByTestId('account-theme-dark')).toBeChecked();
});

describe('deleting the account', () => {
  it('does nothing when the sheet is cancelled', async () => {
    const controller = await openAccount();
    await confirmDeletion('pickup_confirm_cancel');
    expect(controller.deleteAccount).not.toHaveBeenCalled();
  });

  it('is busy while the server is asked and signs out only once it confirmed', async () => {
    const controller = await openAccount();
    // Holds the deletion open until the test resolves it, which gives a stable moment to look at
    // the busy row. The session ends only after that answer, inside the scripted call.
    const answer = deferred<void>();
    controller.deleteAccount.mockImplementationOnce(async () => {
      await answer.promise;
      controller.endSession();
    });
    await confirmDeletion('delete_account_confirm_button');
    const row = await screen.findByTestId('account-delete');
    // `exact: false` accepts the label as part of the row's text, so other text in the row does
    // not matter.
    expect(row).toHaveTextContent(tr('delete_account_loading', 'RU'), { exact: false });
    expect(row).toBeDisabled();
    expect(controller.session).not.toBeNull();
    // `act` lets the state updates set off by the answer finish before the next check.
    await act(async () => answer.resolve());
    expect(await screen.findByTestId('auth-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('account-settings-screen')).toBeNull();
  });

  // A null key means that the error's own message must be shown. The `TypeError` has a key
  // instead, so its 'bad answer' must give way to the general deletion text.
  it.each([
    ['a network failure', new ApiException('Соединение прервалось. Проверьте интернет и повторите попытку.'), null],
    ['another failure', new TypeError('bad answer'), 'delete_account_error' as const],
  ])('after %s shows the error and enables the row again', async (_name, error, key) => {
    const controller = await openAccount();
    controller.deleteAccount.mockRejectedValueOnce(error);
    await confirmDeletion('delete_account_confirm_button');
    expect(await screen.findByText(key ? tr(key, 'RU') : error.message)).toBeOnTheScreen();
    expect(screen.getByTestId('account-delete')).toHaveTextContent(tr('delete_account_button', 'RU'), { exact: false });
    // An enabled row lets the customer try again without leaving the page.
    expect(screen.getByTestId('account-delete')).toBeEnabled();
    expect(screen.getByTestId('account-settings-screen')).toBeOnTheScreen();
  });
});

it('signing out leaves no page of the signed-in part behind', async () => {
  await openAccount();
  await fireEvent.press(screen.getByTestId('account-sign-out'));
  expect(await screen.findByTestId('auth-screen')).toBeOnTheScreen();
  // The sign-in screen alone would not prove this, as a navigator can keep an earlier page mounted
  // beneath the visible one.
  expect(screen.queryByTestId('account-settings-screen')).toBeNull();
});
