/*
 * Shows a worded load failure beside a retry button; the parent keeps the error and removes the
 * row by no longer rendering it once a retry succeeds.
 */
import { StyleSheet, View } from 'react-native';

import { useLanguage, useT } from '../../core/use_t';
import { AppButton } from '../../widgets/app_button';
import { AppText } from '../../widgets/app_text';
import { translatedMessage } from '../../widgets/failure_text';

interface PickupPointsFailureProps {
  readonly testID: string;
  /**
   * Whatever the load failed with, unchecked; the wording is worked out at render time, so it
   * follows a language change.
   */
  readonly error: unknown;
  /**
   * Returns nothing, so a caller with an asynchronous load drops the promise itself.
   */
  readonly onRetry: () => void;
}

/** In place of the pickup point: why the points could not be loaded, and "retry_button". */
export function PickupPointsFailure({ testID, error, onRetry }: PickupPointsFailureProps) {
  const t = useT();
  const language = useLanguage();
  return (
    <View testID={testID} style={styles.row}>
      <AppText accessibilityRole="alert" size={14} tone="textSecondary" style={styles.text}>
        {translatedMessage(error, language, 'cargo_selection_pickup_load_failed')}
      </AppText>
      <AppButton testID={`${testID}-retry`} kind="text" label={t('retry_button')} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  text: { flex: 1 },
});
