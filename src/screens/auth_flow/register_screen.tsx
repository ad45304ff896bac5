import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import { useAppController } from '../../core/app_scope';
import { ApiException } from '../../core/data/api_exception';
import { tr } from '../../core/l10n';
import { showAppMessage } from '../../widgets/app_messages';
import { dismissKeyboard } from '../../widgets/keyboard';
import { dismissKeyboardOrMaybePop } from '../../widgets/maybe_pop';
import { KyrgyzPhoneField } from './kyrgyz_phone_field';
import { AuthInlineAction } from './auth_inline_action';
import { AuthLegalText } from './auth_legal_text';
import { AuthPage } from './auth_page';
import { AuthPrimaryButton } from './auth_primary_button';
import { canSubmitRegistration, phoneIdentity, registrationInputError } from './auth_rules';
import { AuthTitle } from './auth_title';
import { PasswordField } from './password_field';
import { useStillShown } from '../../widgets/use_still_shown';

/** Account creation, pushed over sign-in; closes itself once the new account is signed in. */
export function RegisterScreen() {
  const controller = useAppController();
  const language = controller.preferredLanguage;
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  const passwordInput = useRef<TextInput>(null);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    dismissKeyboard();
    const inputError = registrationInputError(phone, password, confirmation);
    if (inputError) {
      showAppMessage(tr(inputError, language), { isError: true });
      return;
    }
    setBusy(true);
    try {
      await controller.register(phoneIdentity(phone), password);
      if (stillShown() && navigation.canGoBack()) navigation.goBack();
    } catch (error) {
      if (error instanceof ApiException && stillShown()) showAppMessage(error.message, { isError: true });
    } finally {
      if (stillShown()) setBusy(false);
    }
  };

  return (
    <AuthPage language={language} testID="register-screen">
      <AuthTitle title={tr('register_title', language)} />
      <KyrgyzPhoneField
        testID="register-phone-input"
        value={phone}
        onChangeText={setPhone}
        language={language}
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      <PasswordField
        ref={passwordInput}
        testID="register-password-input"
        label={tr('auth_password_label', language)}
        helperText={tr('register_password_helper', language)}
        value={password}
        onChangeText={setPassword}
        language={language}
        onSubmitEditing={dismissKeyboard}
      />
      <PasswordField
        testID="register-confirm-input"
        label={tr('register_confirm_password_label', language)}
        value={confirmation}
        onChangeText={setConfirmation}
        language={language}
        onSubmitEditing={dismissKeyboard}
      />
      <AuthPrimaryButton
        testID="register-submit-button"
        label={tr(busy ? 'register_creating' : 'register_button', language)}
        enabled={!busy && canSubmitRegistration(phone, password, confirmation)}
        busy={busy}
        onPress={() => void submit()}
      />
      <AuthLegalText language={language} />
      <AuthInlineAction
        testID="register-login-link"
        prompt={tr('register_have_account', language)}
        link={tr('register_login_link', language)}
        onPress={busy ? undefined : () => dismissKeyboardOrMaybePop(navigation)}
      />
    </AuthPage>
  );
}
