import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { popWithResult, useAppNavigation, useScreenRoute } from '../../app/navigation';
import { useAppControllerRead } from '../../core/app_scope';
import { tr } from '../../core/l10n';
import { useT } from '../../core/use_t';
import { AppButton } from '../../widgets/app_button';
import { showAppMessage } from '../../widgets/app_messages';
import { failureText } from '../../widgets/failure_text';
import { dismissKeyboard } from '../../widgets/keyboard';
import { ScreenFrame } from '../../widgets/screen_frame';
import { useKeyboardHeight } from '../../widgets/use_keyboard_height';
import { useStillShown } from '../../widgets/use_still_shown';
import { EditTextField } from '../profile/edit_text_field';
import { passwordChangeProblem } from './password_rules';

/** The current password and the new one twice; closes with true once the server accepted the change. */
export function ResetPasswordScreen() {
  const controller = useAppControllerRead();
  const navigation = useAppNavigation();
  const route = useScreenRoute<'ResetPassword'>();
  const t = useT();
  const stillShown = useStillShown();
  const keyboardHeight = useKeyboardHeight();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeated, setRepeated] = useState('');
  const [saving, setSaving] = useState(false);

  const submit = async () => {
    dismissKeyboard();
    const language = controller.preferredLanguage;
    const problem = passwordChangeProblem(current, next, repeated);
    if (problem) {
      showAppMessage(tr(problem, language), { isError: true });
      return;
    }
    setSaving(true);
    try {
      await controller.resetPassword(current, next);
      if (stillShown()) popWithResult(navigation, route, true);
    } catch (error) {
      if (!stillShown()) return;
      setSaving(false);
      showAppMessage(failureText(error, 'action_failed', controller.preferredLanguage), { isError: true });
    }
  };

  return (
    <ScreenFrame
      testID="reset-password-screen"
      title={t('reset_password_title')}
      backDisabled={saving}
      actions={
        <AppButton
          testID="reset-password-save"
          kind="text"
          label={t('save_button')}
          busyLabel={t('saving_short_button')}
          busy={saving}
          onPress={() => void submit()}
        />
      }
    >
      <ScrollView
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: 32 + keyboardHeight }]}
      >
        <EditTextField testID="reset-password-current" label={t('current_password_label')} value={current} onChangeText={setCurrent} secret />
        <EditTextField testID="reset-password-new" label={t('new_password_label')} value={next} onChangeText={setNext} secret autoComplete="new-password" />
        <EditTextField testID="reset-password-repeat" label={t('repeat_new_password_label')} value={repeated} onChangeText={setRepeated} secret autoComplete="new-password" />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 28, gap: 18 },
});
