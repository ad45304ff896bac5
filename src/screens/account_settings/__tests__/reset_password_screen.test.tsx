/*
 * Drives a password change through the whole app, from the account button to the form, with a fake
 * controller standing where the real one would be. Each test opens the form with
 * openResetPassword, which returns that controller so its resetPassword mock can be scripted and
 * inspected, then fills in the three fields and presses save.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CargoApp } from '../../../app/cargo_app';
import { ApiException } from '../../../core/data/api_exception';
import { AppL10n, tr } from '../../../core/l10n';
import { deferred } from '../../../testing/fake_cargo_controller';
import { FakeProfileController } from '../../../testing/fake_profile_controller';

// Jest lifts this call above the imports, so the factory has to fetch the library's ready-made
// mock itself instead of using an imported name.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

beforeAll(() => AppL10n.init());

async function openResetPassword() {
  const controller = new FakeProfileController();
  await render(<CargoApp controller={controller.asController()} />);
  await fireEvent.press(await screen.findByTestId('cargo-account-button'));
  await fireEvent.press(await screen.findByTestId('account-reset-password'));
  await screen.findByTestId('reset-password-screen');
  return controller;
}

async function type(current: string, next: string, repeated: string) {
  await fireEvent.changeText(screen.getByTestId('reset-password-current'), current);
  await fireEvent.changeText(screen.getByTestId('reset-password-new'), next);
  await fireEvent.changeText(screen.getByTestId('reset-password-repeat'), repeated);
}

it('refuses before any request with the rule\'s text', async () => {
  const controller = await openResetPassword();
  // Five characters are one short of the minimum of six, and the two entries match, so length is
  // the one rule that can fail here.
  await type('old', '12345', '12345');
  await fireEvent.press(screen.getByTestId('reset-password-save'));
  expect(await screen.findByText(tr('err_reset_password_too_short', 'RU'))).toBeOnTheScreen();
  expect(controller.resetPassword).not.toHaveBeenCalled();
});

it('is busy while the server is asked: neither back nor save reacts; a refusal keeps the texts', async () => {
  const controller = await openResetPassword();
  // This promise stays pending until the test settles it, which holds the save in its busy state
  // for the checks below.
  const answer = deferred<undefined>();
  controller.resetPassword.mockReturnValueOnce(answer.promise);
  await type('wrong', 'secret1', 'secret1');
  await fireEvent.press(screen.getByTestId('reset-password-save'));
  expect(screen.getByTestId('reset-password-save')).toBeDisabled();
  expect(screen.getByTestId('reset-password-screen-back')).toBeDisabled();
  // A second press during the pending request must not send again, so the call count stays at 1.
  await fireEvent.press(screen.getByTestId('reset-password-save'));
  expect(controller.resetPassword).toHaveBeenCalledTimes(1);
  // The rejection runs inside act so that the resulting state updates are applied before the next
  // checks. The expected text is looked up by the exception's code.
  await act(async () => answer.reject(new ApiException('Текущий пароль указан неверно', 400, 'WRONG_CURRENT_PASSWORD')));
  expect(await screen.findByText(tr('error_WRONG_CURRENT_PASSWORD', 'RU'))).toBeOnTheScreen();
  expect(screen.getByTestId('reset-password-current')).toHaveProp('value', 'wrong');
  expect(screen.getByTestId('reset-password-save')).toBeEnabled();
});

it('closes after the change and the account page says so', async () => {
  const controller = await openResetPassword();
  await type('demo123', 'новый пароль', 'новый пароль');
  await fireEvent.press(screen.getByTestId('reset-password-save'));
  expect(await screen.findByText(tr('reset_password_success', 'RU'))).toBeOnTheScreen();
  expect(controller.resetPassword).toHaveBeenCalledWith('demo123', 'новый пароль');
  expect(screen.queryByTestId('reset-password-screen')).toBeNull();
});
