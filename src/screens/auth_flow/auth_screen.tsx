import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { push, useAppNavigation } from '../../app/navigation';
import { useAppController } from '../../core/app_scope';
import { ApiException } from '../../core/data/api_exception';
import { errorMessage, tr } from '../../core/l10n';
import { showAppMessage } from '../../widgets/app_messages';
import { dismissKeyboard } from '../../widgets/keyboard';
import { KyrgyzPhoneField } from './kyrgyz_phone_field';
import { AuthInlineAction } from './auth_inline_action';
import { AuthPage } from './auth_page';
import { AuthPrimaryButton } from './auth_primary_button';
import { canSubmitLogin, loginInputError, phoneIdentity } from './auth_rules';
import { AuthTitle } from './auth_title';
import { PasswordField } from './password_field';
import { useStillShown } from '../../widgets/use_still_shown';

/** Sign-in; the root replaces it by the cargo list once a session is stored. */
export function AuthScreen() {
  const controller = useAppController();
  const language = controller.preferredLanguage;
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  const passwordInput = useRef<TextInput>(null);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);

  const login = async () => {
    dismissKeyboard();
    const inputError = loginInputError(phone, password);
    if (inputError) {
      showAppMessage(tr(inputError, language), { isError: true });
      return;
    }
    setBusy(true);
    try {
      await controller.login(phoneIdentity(phone), password);
    } catch (error) {
      if (error instanceof ApiException && stillShown()) {
        showAppMessage(errorMessage(error.code, error.message, language), { isError: true });
      }
    } finally {
      if (stillShown()) setBusy(false);
    }
  };

  const openRegister = () => {
    void push(navigation, 'Register');
  };

  return (
    <AuthPage language={language} testID="auth-screen">
      <AuthTitle title={tr('auth_login_title', language)} subtitle={tr('auth_login_subtitle', language)} />
      <KyrgyzPhoneField
        testID="auth-phone-input"
        value={phone}
        onChangeText={setPhone}
        language={language}
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      <PasswordField
        ref={passwordInput}
        testID="auth-password-input"
        label={tr('auth_password_label', language)}
        value={password}
        onChangeText={setPassword}
        language={language}
        onSubmitEditing={dismissKeyboard}
      />
      <AuthPrimaryButton
        testID="auth-login-button"
        label={tr(busy ? 'auth_login_loading' : 'auth_login_button', language)}
        enabled={!busy && canSubmitLogin(phone, password)}
        busy={busy}
        onPress={() => void login()}
      />
      <AuthInlineAction
        testID="auth-register-link"
        prompt={tr('auth_no_account', language)}
        link={tr('auth_create_link', language)}
        onPress={busy ? undefined : openRegister}
      />
    </AuthPage>
  );
}
