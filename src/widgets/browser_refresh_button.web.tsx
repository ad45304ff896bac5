import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useT } from '../core/use_t';
import { useCargoColors } from '../theme/theme_context';
import type { BrowserRefreshButtonProps } from './browser_refresh_button';
import { IconButton } from './icon_button';
import { IconCode } from './icon_codes';

/**
 * A browser has no pull gesture: there a page's refresh is this button, reached by Tab and pressed
 * with Enter or Space, with a spinner in its place while the reload runs.
 */
export function BrowserRefreshButton({ testID, busyTestID, label, busy, onRefresh, iconSize, color }: BrowserRefreshButtonProps) {
  const t = useT();
  const colors = useCargoColors();
  if (busy) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator testID={busyTestID} accessibilityLabel={t('loading_label')} size="small" color={colors.ink} />
      </View>
    );
  }
  return (
    <IconButton testID={testID} label={label} icon={IconCode.refresh} iconSize={iconSize} color={color} onPress={() => void onRefresh()} />
  );
}

const styles = StyleSheet.create({
  spinner: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
