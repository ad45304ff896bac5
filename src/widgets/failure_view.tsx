/*
 * Fills the space of a failed load with an alert icon, the given text and a retry button; the text
 * comes ready to show, and only the button's label is translated here.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../core/use_t';
import { AppButton } from './app_button';
import { AppText } from './app_text';
import { Icon } from './icon';
import { IconCode } from './icon_codes';
import { useCargoColors } from '../theme/theme_context';

export interface FailureViewProps {
  readonly testID: string;
  readonly text: string;
  /**
   * Runs on each press. The view has no busy state, so the caller decides what to show while the
   * new attempt runs.
   */
  readonly onRetry: () => void;
}

/** A load that failed with nothing to show: what went wrong and "retry_button". */
export function FailureView({ testID, text, onRetry }: FailureViewProps) {
  const t = useT();
  const colors = useCargoColors();
  return (
    <View testID={testID} style={styles.box}>
      <Icon code={IconCode.alert} size={32} color={colors.textMuted} />
      <AppText accessibilityRole="alert" variant="bodyLarge" align="center">
        {text}
      </AppText>
      <AppButton testID={`${testID}-retry`} kind="outlined" label={t('retry_button')} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, padding: 32, gap: 16, alignItems: 'center', justifyContent: 'center' },
});
