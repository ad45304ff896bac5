/*
 * Lays out an edit form: the title and the save button go to the screen frame, the children into a
 * scrolling form below. It keeps no state of its own. A tap on save calls `onSave`, and the caller
 * sets `saving` for as long as its request runs, which comes back here as the locked back button
 * and the busy label.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../../core/use_t';
import { AppButton } from '../app_button';
import { KeyboardAwareForm } from '../keyboard_aware_form';
import { ScreenFrame } from '../screen_frame';

interface EditFormPageProps {
  readonly testID: string;
  readonly title: string;
  readonly saveTestID: string;
  /**
   * Names the scrolling part, apart from `testID`, which names the whole page.
   */
  readonly scrollTestID?: string;
  readonly saving: boolean;
  /** Save waits, for instance while a photo is uploaded. */
  readonly saveDisabled?: boolean;
  /**
   * Called without arguments, so checking and collecting the field values is up to the caller.
   */
  readonly onSave: () => void;
  readonly children: ReactNode;
}

/** A form page: save in the app bar, back and save locked while saving, the fields scrolled above the keyboard. */
export function EditFormPage({ testID, title, saveTestID, scrollTestID, saving, saveDisabled, onSave, children }: EditFormPageProps) {
  const t = useT();
  // The bottom inset is added to the 32 of padding, so the last field can scroll clear of the
  // system's bar: an inset of 34 gives 66.
  const insets = useSafeAreaInsets();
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
      <KeyboardAwareForm testID={scrollTestID} contentContainerStyle={styles.body} bottomPadding={32 + insets.bottom}>
        {children}
      </KeyboardAwareForm>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 28 },
});
