/*
 * Maps a status string to a label and a pair of colours through orderStatusLook, and draws them as
 * a small pill.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../../core/use_t';
import { useCargoTheme } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { orderStatusLook } from '../../widgets/order_form/order_rules';

/** An order's status as a rounded pill with a dot. */
export function OrderStatusBadge({ status, testID }: { readonly status: string; readonly testID?: string }) {
  const t = useT();
  // The look depends on the theme's brightness as well as the status, so the colours follow a
  // switch between light and dark.
  const look = orderStatusLook(status, useCargoTheme().brightness);
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: look.background }]}>
      <View style={[styles.dot, { backgroundColor: look.foreground }]} />
      <AppText weight={600} size={12} numberOfLines={1} style={{ color: look.foreground }}>
        {t(look.labelKey)}
      </AppText>
    </View>
  );
}

/**
 * Aligning to the start keeps the pill as wide as its content in a column that would otherwise
 * stretch it.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 5,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
