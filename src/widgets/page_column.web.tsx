import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useCargoColors } from '../theme/theme_context';

/** Wider than this, a browser window shows the app as a column in its middle, as wide as a large phone. */
const columnMaxWidth = 600;

/** The same markup at every width (the page's drawn first screen is taken at one): only CSS sizes the column. */
export function PageColumn({ children }: { readonly children: ReactNode }) {
  const colors = useCargoColors();
  return (
    <View style={[styles.window, { backgroundColor: colors.surfaceMuted }]}>
      <View style={[styles.column, { backgroundColor: colors.background }]}>{children}</View>
    </View>
  );
}

export function useContentWidth(): number {
  return Math.min(useWindowDimensions().width, columnMaxWidth);
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: columnMaxWidth, overflow: 'hidden' },
});
