/*
 * Collects the passwords, checks them locally and then asks the controller for the change.
 * Pressing save runs submit, which either shows the broken rule or starts the save action, whose
 * busy flag goes back to the form. The account page awaits the result this screen closes with and
 * shows the success message itself.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCloseWithResult } from '../../app/navigation';
import { useAppControllerRead } from '../../core/app_scope';
import { useT } from '../../core/use_t';
import { showAppMessage } from '../../widgets/app_messages';
import { translatedMessage } from '../../widgets/failure_text';
import { dismissKeyboard } from '../../widgets/keyboard';
import { EditFormPage } from '../../widgets/profile/edit_form_page';
import { EditTextField } from '../../widgets/profile/edit_text_field';
import { useAction } from '../../widgets/use_action';
import { passwordChangeProblem } from './password_rules';

/** The current password and the new one twice; closes with true once the server accepted the change. */
export function ResetPasswordScreen() {
  const controller = useAppControllerRead();
  const t = useT();
  const close = useCloseWithResult<'ResetPassword'>();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeated, setRepeated] = useState('');
  const save = useAction({
    // The repeated entry is not sent; it serves only the check in submit. A refusal leaves the
    // three field states as they are, so the user can correct one and try again.
    perform: () => controller.resetPassword(current, next),
    failure: translatedMessage,
    fallbackKey: 'action_failed',
    onSuccess: () => close(true),
    closesScreen: true,
  });

  const submit = () => {
    dismissKeyboard();
    // The rules are tried in the order empty, too short, mismatch, and the first broken one is
    // reported: '12345' repeated as '1234' is called too short, not mismatched. A null result
    // means that the change may be sent.
    const problem = passwordChangeProblem(current, next, repeated);
    if (problem) showAppMessage(t(problem), { isError: true });
    else void save.run();
  };

  return (
    <EditFormPage
      testID="reset-password-screen"
      title={t('reset_password_title')}
      saveTestID="reset-password-save"
      saving={save.busy}
      onSave={submit}
    >
      <View style={styles.fields}>
        <EditTextField testID="reset-password-current" label={t('current_password_label')} value={current} onChangeText={setCurrent} secret />
        <EditTextField testID="reset-password-new" label={t('new_password_label')} value={next} onChangeText={setNext} secret autoComplete="new-password" />
        <EditTextField testID="reset-password-repeat" label={t('repeat_new_password_label')} value={repeated} onChangeText={setRepeated} secret autoComplete="new-password" />
      </View>
    </EditFormPage>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 18 },
});
