/*
 * Takes a phone number and a password, checks them, and hands them to the controller's `login`.
 * The main button and the browser form's Enter key lead to the same `login` function here, which
 * stops at the first broken rule or starts the `signIn` action. While that action is busy, the
 * button, the form and the link to registration are all held back. Nothing here navigates after a
 * successful sign-in.
 */
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { push, useAppNavigation } from '../../app/navigation';
import { useAppControllerRead } from '../../core/app_scope';
import { useT } from '../../core/use_t';
import { showAppMessage } from '../../widgets/app_messages';
import { translatedMessage } from '../../widgets/failure_text';
import { dismissKeyboard } from '../../widgets/keyboard';
import { useAction } from '../../widgets/use_action';
import { AuthForm } from './auth_form';
import { AuthInlineAction } from './auth_inline_action';
import { AuthPage } from './auth_page';
import { AuthPrimaryButton } from './auth_primary_button';
import { canSubmitLogin, loginInputError, phoneIdentity } from './auth_rules';
import { AuthTitle } from './auth_title';
import { KyrgyzPhoneField } from './kyrgyz_phone_field';
import { PasswordField } from './password_field';

/** Sign-in; the root replaces it by the cargo list once a session is stored. */
export function AuthScreen() {
  const controller = useAppControllerRead();
  const t = useT();
  const navigation = useAppNavigation();
  const passwordInput = useRef<TextInput>(null);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Sign-in leaves the key maker unused, while registration asks it for a key.
  const signIn = useAction({
    perform: (_keyFor, identity: string, secret: string) => controller.login(identity, secret),
    failure: translatedMessage,
  });
  const busy = signIn.busy;

  // The keyboard is closed first, whichever way the input check goes.
  const login = async () => {
    dismissKeyboard();
    const inputError = loginInputError(phone, password);
    if (inputError) {
      showAppMessage(t(inputError), { isError: true });
      return;
    }
    // The field's text is grouped for reading, so it is rebuilt before sending: "700 123 456"
    // becomes "+996700123456".
    await signIn.run(phoneIdentity(phone), password);
  };

  // Nine digits with a five-character password keep this false; a sixth character makes it true.
  const canSubmit = !busy && canSubmitLogin(phone, password);

  const openRegister = () => {
    void push(navigation, 'Register');
  };

  // The form tests `canSubmit` itself, because Enter reaches it without going through the button.
  return (
    <AuthPage testID="auth-screen">
      <AuthTitle title={t('auth_login_title')} subtitle={t('auth_login_subtitle')} />
      <AuthForm onSubmit={() => canSubmit && void login()}>
        <KyrgyzPhoneField
          testID="auth-phone-input"
          value={phone}
          onChangeText={setPhone}
          onSubmitEditing={() => passwordInput.current?.focus()}
        />
        <PasswordField
          ref={passwordInput}
          testID="auth-password-input"
          label={t('auth_password_label')}
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={dismissKeyboard}
          autoComplete="current-password"
        />
        <AuthPrimaryButton
          testID="auth-login-button"
          label={t(busy ? 'auth_login_loading' : 'auth_login_button')}
          enabled={canSubmit}
          busy={busy}
          onPress={() => void login()}
        />
      </AuthForm>
      <AuthInlineAction
        testID="auth-register-link"
        prompt={t('auth_no_account')}
        link={t('auth_create_link')}
        onPress={busy ? undefined : openRegister}
      />
    </AuthPage>
  );
}
