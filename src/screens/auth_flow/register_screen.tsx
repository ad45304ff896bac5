/*
 * Takes a phone number and a password typed twice, and creates an account through the controller's
 * `register`. The button and the browser form's Enter key both lead to `submit`, which reports the
 * first broken rule or runs the `registration` action. Only a successful run goes back to the
 * screen below. While the action is busy, neither a second submission nor the link back to sign-in
 * responds.
 */
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import { useAppControllerRead } from '../../core/app_scope';
import { useT } from '../../core/use_t';
import { showAppMessage } from '../../widgets/app_messages';
import { ownMessage } from '../../widgets/failure_text';
import { goBack } from '../../widgets/go_back';
import { dismissKeyboard } from '../../widgets/keyboard';
import { dismissKeyboardOrMaybePop } from '../../widgets/maybe_pop';
import { useAction } from '../../widgets/use_action';
import { AuthForm } from './auth_form';
import { AuthInlineAction } from './auth_inline_action';
import { AuthLegalText } from './auth_legal_text';
import { AuthPage } from './auth_page';
import { AuthPrimaryButton } from './auth_primary_button';
import { canSubmitRegistration, phoneIdentity, registrationInputError } from './auth_rules';
import { AuthTitle } from './auth_title';
import { KyrgyzPhoneField } from './kyrgyz_phone_field';
import { PasswordField } from './password_field';

/** Account creation, pushed over sign-in; closes itself once the new account is signed in. */
export function RegisterScreen() {
  const controller = useAppControllerRead();
  const t = useT();
  const navigation = useAppNavigation();
  const passwordInput = useRef<TextInput>(null);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // The key is asked for with the same identity and password that are sent, so it is tied to those
  // two values and not to the confirmation.
  const registration = useAction({
    perform: (keyFor, identity: string, secret: string) => controller.register(identity, secret, keyFor([identity, secret])),
    failure: ownMessage,
    onSuccess: () => goBack(navigation),
  });
  const busy = registration.busy;

  // This is where differing passwords are caught: `canSubmit` does not compare them, so the user
  // gets a message instead of a button that stays disabled without a reason.
  const submit = async () => {
    dismissKeyboard();
    const inputError = registrationInputError(phone, password, confirmation);
    if (inputError) {
      showAppMessage(t(inputError), { isError: true });
      return;
    }
    // The confirmation has done its work by now and is not sent.
    await registration.run(phoneIdentity(phone), password);
  };

  // Only the lengths count here: "secret1" and "secret2" enable the button, and `submit` then
  // answers with 'err_passwords_mismatch'.
  const canSubmit = !busy && canSubmitRegistration(phone, password, confirmation);

  // "Next" on the phone field moves to the first password. Both password fields only close the
  // keyboard, so on a phone the account is created by the button alone.
  return (
    <AuthPage testID="register-screen">
      <AuthTitle title={t('register_title')} />
      <AuthForm onSubmit={() => canSubmit && void submit()}>
        <KyrgyzPhoneField
          testID="register-phone-input"
          value={phone}
          onChangeText={setPhone}
          onSubmitEditing={() => passwordInput.current?.focus()}
        />
        <PasswordField
          ref={passwordInput}
          testID="register-password-input"
          label={t('auth_password_label')}
          helperText={t('register_password_helper')}
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={dismissKeyboard}
          autoComplete="new-password"
        />
        <PasswordField
          testID="register-confirm-input"
          label={t('register_confirm_password_label')}
          value={confirmation}
          onChangeText={setConfirmation}
          onSubmitEditing={dismissKeyboard}
          autoComplete="new-password"
        />
        <AuthPrimaryButton
          testID="register-submit-button"
          label={t(busy ? 'register_creating' : 'register_button')}
          enabled={canSubmit}
          busy={busy}
          onPress={() => void submit()}
        />
      </AuthForm>
      <AuthLegalText />
      <AuthInlineAction
        testID="register-login-link"
        prompt={t('register_have_account')}
        link={t('register_login_link')}
        onPress={busy ? undefined : () => dismissKeyboardOrMaybePop(navigation)}
      />
    </AuthPage>
  );
}
