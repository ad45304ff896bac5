/*
 * Shows a large spinner while there is nothing else to draw; its translated label tells screen
 * readers what the animation means, and `LoadView` passes a test id per screen.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useT } from '../core/use_t';
import { useCargoColors } from '../theme/theme_context';

export function LoadingState({ testID = 'loading-state' }: { readonly testID?: string }) {
  const colors = useCargoColors();
  const t = useT();
  return (
    <View style={styles.box}>
      <ActivityIndicator testID={testID} accessibilityLabel={t('loading_label')} size="large" color={colors.ink} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: 32, alignItems: 'center', justifyContent: 'center' },
});
