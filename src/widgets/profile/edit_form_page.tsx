import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useT } from '../../core/use_t';
import { AppButton } from '../app_button';
import { ScreenFrame } from '../screen_frame';
import { useKeyboardHeight } from '../use_keyboard_height';

interface EditFormPageProps {
  readonly testID: string;
  readonly title: string;
  readonly saveTestID: string;
  readonly scrollTestID?: string;
  readonly saving: boolean;
  /** Save waits, for instance while a photo is uploaded. */
  readonly saveDisabled?: boolean;
  readonly onSave: () => void;
  readonly children: ReactNode;
}

/** A form page: save in the app bar, back and save locked while saving, the fields scrolled above the keyboard. */
export function EditFormPage({ testID, title, saveTestID, scrollTestID, saving, saveDisabled, onSave, children }: EditFormPageProps) {
  const t = useT();
  const keyboardHeight = useKeyboardHeight();
  return (
    <ScreenFrame
      testID={testID}
      title={title}
      backDisabled={saving}
      actions={
        <AppButton
          testID={saveTestID}
          kind="text"
          label={t('save_button')}
          busyLabel={t('saving_short_button')}
          busy={saving}
          disabled={saveDisabled}
          onPress={onSave}
        />
      }
    >
      <ScrollView
        testID={scrollTestID}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: 32 + keyboardHeight }]}
      >
        {children}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 28 },
});
