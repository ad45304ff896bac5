/*
 * Exercises sign-in and registration by typing into the full app, then checks what is on screen
 * and what reaches the fake controller. Tests start from renderSignIn, which mounts the app, waits
 * for the sign-in screen and returns the controller with a user-event session; the registration
 * tests continue from there through the register link. Where a test needs a refusal or a pending
 * request, it overrides the login or register mock first, and otherwise the app moves on to cargo
 * selection.
 */
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { CargoApp } from '../../../app/cargo_app';
import { FakeAppController } from '../../../app/testing/fake_app_controller';
import { ApiException } from '../../../core/data/api_exception';
import { AppL10n, tr } from '../../../core/l10n';
import { toastStore } from '../../../widgets/app_messages';
import { IconCode } from '../../../widgets/icon_codes';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The checks compare the screen with texts from tr, so the translations are loaded once before the
// first test.
beforeAll(() => AppL10n.init());

// Toasts outlive a rendered tree; each test starts without any.
beforeEach(() => toastStore.getSnapshot().forEach((toast) => toastStore.remove(toast.id)));

async function renderSignIn() {
  const controller = new FakeAppController();
  await render(<CargoApp controller={controller.asController()} />);
  await screen.findByTestId('auth-screen');
  return { controller, user: userEvent.setup() };
}

/**
 * Reads the state exposed to assistive technology. An element without a disabled flag counts as
 * enabled, and a missing element makes getByTestId throw.
 */
function isEnabled(testID: string): boolean {
  return !screen.getByTestId(testID).props.accessibilityState?.disabled;
}

describe('sign-in', () => {
  it('shows the local digits grouped and enables the button with the ninth digit', async () => {
    const { user } = await renderSignIn();
    // A password of six characters is long enough, so the incomplete phone number is all that
    // keeps the button disabled.
    await user.type(screen.getByTestId('auth-password-input'), '123456');
    // Eight digits are shown in groups of three, three and two.
    await user.type(screen.getByTestId('auth-phone-input'), '55512345');
    expect(screen.getByTestId('auth-phone-input').props.value).toBe('555 123 45');
    expect(isEnabled('auth-login-button')).toBe(false);

    // Typing appends to what the field already holds, so this one digit completes the last group
    // and makes nine.
    await user.type(screen.getByTestId('auth-phone-input'), '6');
    expect(screen.getByTestId('auth-phone-input').props.value).toBe('555 123 456');
    expect(isEnabled('auth-login-button')).toBe(true);
  });

  it('keeps the button disabled with a five-character password', async () => {
    const { user } = await renderSignIn();
    await user.type(screen.getByTestId('auth-phone-input'), '555123456');
    // The phone number is complete here, so the password, one character below six, is what blocks
    // the button.
    await user.type(screen.getByTestId('auth-password-input'), '12345');
    expect(isEnabled('auth-login-button')).toBe(false);
  });

  it('sends "+996" with the nine digits and the password exactly as typed', async () => {
    const { controller, user } = await renderSignIn();
    await user.type(screen.getByTestId('auth-phone-input'), '555123456');
    // Six spaces show that the password is not trimmed: trimming would leave it empty, and the
    // button would stay disabled.
    await user.type(screen.getByTestId('auth-password-input'), '      ');
    await user.press(screen.getByTestId('auth-login-button'));
    expect(controller.login).toHaveBeenCalledWith('+996555123456', '      ');
    expect(await screen.findByTestId('cargo-selection-screen')).toBeOnTheScreen();
  });

  // The expected texts are functions because Jest reads this table while collecting the tests,
  // before beforeAll has loaded the translations. Calling tr directly in a row would run too
  // early.
  it.each([
    ['a translated code', 'PASSWORD_TOO_SHORT', (): string => tr('error_PASSWORD_TOO_SHORT')],
    ['an unknown code', 'NO_SUCH_CODE', (): string => 'Server says no'],
    ['no code', null, (): string => 'Server says no'],
  ])('reports a refusal with %s and can be retried', async (_case, code, expected) => {
    const { controller, user } = await renderSignIn();
    // The server's text is the same in all three rows, so the screen reveals its source: a
    // translated code replaces it, while an unknown or null code falls back to it.
    controller.login.mockRejectedValueOnce(new ApiException('Server says no', 400, code));
    await user.type(screen.getByTestId('auth-phone-input'), '555123456');
    await user.type(screen.getByTestId('auth-password-input'), 'secret');
    await user.press(screen.getByTestId('auth-login-button'));
    expect(await screen.findByText(expected())).toBeOnTheScreen();
    expect(screen.getByTestId('auth-phone-input').props.value).toBe('555 123 456');
    expect(isEnabled('auth-login-button')).toBe(true);
  });

  it('shows the busy label and locks the button and the link while signing in', async () => {
    const { controller, user } = await renderSignIn();
    // The promise below stores its resolver here, so the test decides when login ends. The empty
    // function is just a starting value until login is called.
    let finish: () => void = () => undefined;
    controller.login.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    await user.type(screen.getByTestId('auth-phone-input'), '555123456');
    await user.type(screen.getByTestId('auth-password-input'), 'secret');
    await user.press(screen.getByTestId('auth-login-button'));
    // The label is looked up without waiting, because it must be there as soon as the press has
    // been handled.
    expect(screen.getByText(tr('auth_login_loading'))).toBeOnTheScreen();
    expect(isEnabled('auth-login-button')).toBe(false);
    expect(isEnabled('auth-register-link')).toBe(false);
    // The replaced login resolves without changing any app state, so the sign-in screen stays and
    // its normal label can be checked again.
    await act(async () => finish());
    expect(screen.getByText(tr('auth_login_button'))).toBeOnTheScreen();
  });

  it('hides the password until the eye button shows it, and hides it again', async () => {
    const { user } = await renderSignIn();
    // These are functions rather than stored elements, so each call queries the tree again and
    // sees the props left by the latest press.
    const eye = () => screen.getByTestId('auth-password-input-visibility');
    const obscured = () => screen.getByTestId('auth-password-input').props.secureTextEntry;
    expect(obscured()).toBe(true);
    expect(eye()).toHaveAccessibleName(tr('auth_password_show'));
    // The icon is drawn as a text glyph, so its code point is turned into a character and compared
    // with the button's text.
    expect(eye()).toHaveTextContent(String.fromCodePoint(IconCode.eye));

    await user.press(eye());
    expect(obscured()).toBe(false);
    expect(eye()).toHaveAccessibleName(tr('auth_password_hide'));
    expect(eye()).toHaveTextContent(String.fromCodePoint(IconCode.eyeOff));

    await user.press(eye());
    expect(obscured()).toBe(true);
  });

  it('redraws in Kyrgyz after the KG switch, which then ignores taps', async () => {
    const { controller, user } = await renderSignIn();
    await user.press(screen.getByTestId('language-switch-KG'));
    expect(controller.setAppLanguage).toHaveBeenCalledWith('KG');
    expect(screen.getByText(tr('auth_login_title', 'KG'))).toBeOnTheScreen();
    expect(screen.getByTestId('language-switch-KG').props.accessibilityState).toMatchObject({ selected: true });

    // KG is already selected, so this tap must not reach the controller, and the count stays at
    // the one call made by the first tap.
    await user.press(screen.getByTestId('language-switch-KG'));
    expect(controller.setAppLanguage).toHaveBeenCalledTimes(1);
  });
});

describe('registration', () => {
  // Enters through the sign-in screen's link and returns the same controller and user session, so
  // a test can script register before it submits.
  async function openRegistration() {
    const opened = await renderSignIn();
    await opened.user.press(screen.getByTestId('auth-register-link'));
    await screen.findByTestId('register-screen');
    return opened;
  }

  // The phone number is fixed and complete, which leaves the two password entries as the inputs a
  // test varies.
  async function fillRegistration(user: ReturnType<typeof userEvent.setup>, password: string, confirmation: string) {
    await user.type(screen.getByTestId('register-phone-input'), '555123456');
    await user.type(screen.getByTestId('register-password-input'), password);
    await user.type(screen.getByTestId('register-confirm-input'), confirmation);
  }

  it('sends nothing when the confirmation differs in its last character', async () => {
    const { controller, user } = await openRegistration();
    // The entries differ only in the case of the last letter, so a comparison that ignored case
    // would wrongly accept them. Both have six characters, which rules out length as the reason
    // for the refusal.
    await fillRegistration(user, 'secret', 'secreT');
    await user.press(screen.getByTestId('register-submit-button'));
    expect(await screen.findByText(tr('err_passwords_mismatch'))).toBeOnTheScreen();
    expect(controller.register).not.toHaveBeenCalled();
  });

  it("shows the server's own message even for a translated code", async () => {
    const { controller, user } = await openRegistration();
    // The code does have a translation, which the sign-in test above expects to see. Pairing it
    // with an unrelated message shows which of the two registration displays.
    controller.register.mockRejectedValueOnce(new ApiException('Already registered', 409, 'PASSWORD_TOO_SHORT'));
    await fillRegistration(user, 'secret', 'secret');
    await user.press(screen.getByTestId('register-submit-button'));
    expect(await screen.findByText('Already registered')).toBeOnTheScreen();
    expect(screen.getByTestId('register-screen')).toBeOnTheScreen();
  });

  it('shows the busy label and locks the button and the sign-in link while registering', async () => {
    const { controller, user } = await openRegistration();
    // Registration is made to fail, not succeed, because success would close the screen before its
    // label and buttons could be checked again.
    let fail: () => void = () => undefined;
    controller.register.mockImplementationOnce(
      () => new Promise<void>((_resolve, reject) => (fail = () => reject(new ApiException('Busy', 500, null)))),
    );
    await fillRegistration(user, 'secret', 'secret');
    await user.press(screen.getByTestId('register-submit-button'));
    expect(screen.getByText(tr('register_creating'))).toBeOnTheScreen();
    expect(isEnabled('register-submit-button')).toBe(false);
    expect(isEnabled('register-login-link')).toBe(false);

    await act(async () => fail());
    expect(screen.getByText(tr('register_button'))).toBeOnTheScreen();
    expect(isEnabled('register-submit-button')).toBe(true);
    expect(isEnabled('register-login-link')).toBe(true);
  });

  it('sends a try again after a failure with the same key, and changed input with a new one', async () => {
    const { controller, user } = await openRegistration();
    // This rejection is not limited to one call, so the form stays open for all three submissions.
    controller.register.mockRejectedValue(new ApiException('Нет связи', null, null));
    await fillRegistration(user, 'secret', 'secret');
    // Waits for the call count and then for the button to be enabled again. A press made while the
    // form is still busy would be ignored, and the next count would never be reached.
    const submitAndFail = async (tries: number) => {
      await user.press(screen.getByTestId('register-submit-button'));
      await waitFor(() => expect(controller.register).toHaveBeenCalledTimes(tries));
      await waitFor(() => expect(isEnabled('register-submit-button')).toBe(true));
    };
    await submitAndFail(1);
    await submitAndFail(2);
    // One character is added to both fields, giving 'secret1' twice. Changing just one would break
    // the match, and nothing would be sent.
    await user.type(screen.getByTestId('register-password-input'), '1');
    await user.type(screen.getByTestId('register-confirm-input'), '1');
    await submitAndFail(3);
    // The third argument of register is the key. The passwords sent are 'secret', 'secret' and
    // 'secret1', so the first two keys must be equal and the third must differ from them.
    const keys = controller.register.mock.calls.map((call) => call[2]);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    expect(controller.register.mock.calls[2][1]).toBe('secret1');
  });

  it('goes back to sign-in from its link', async () => {
    const { user } = await openRegistration();
    await user.press(screen.getByTestId('register-login-link'));
    expect(await screen.findByTestId('auth-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('register-screen')).toBeNull();
  });

  it('closes itself after success, leaving the cargo list', async () => {
    const { controller, user } = await openRegistration();
    await fillRegistration(user, 'secret', 'secret');
    await user.press(screen.getByTestId('register-submit-button'));
    // The key is generated during the submission, so the test can require a string but not a
    // particular value.
    expect(controller.register).toHaveBeenCalledWith('+996555123456', 'secret', expect.any(String));
    expect(await screen.findByTestId('cargo-selection-screen')).toBeOnTheScreen();
    // Registration was opened from sign-in, so both screens have to be gone, not just the one that
    // submitted.
    expect(screen.queryByTestId('register-screen')).toBeNull();
    expect(screen.queryByTestId('auth-screen')).toBeNull();
  });
});
