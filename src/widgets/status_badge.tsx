/*
 * Turns a parcel status into a small pill, with its two colours picked from the theme by status
 * and its label from the status and the language.
 */
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '../core/use_t';
import { useCargoTheme } from '../theme/theme_context';
import { AppText } from './app_text';
import { parcelStatusColors, parcelStatusLabel } from './formatters';

/** A parcel status as a coloured pill with a dot, in the customer's language. */
export function StatusBadge({ status }: { readonly status: string }) {
  const language = useLanguage();
  const { background, foreground } = parcelStatusColors(useCargoTheme(), status);
  return (
    <View testID="status-badge" style={[styles.pill, { backgroundColor: background }]}>
      <View style={[styles.dot, { backgroundColor: foreground }]} />
      <AppText weight={600} size={12} style={{ color: foreground }}>
        {parcelStatusLabel(status, language)}
      </AppText>
    </View>
  );
}

/**
 * The pill's alignSelf keeps it as wide as its content where a column parent would stretch it. The
 * dot's radius of 3 is half its 6 by 6 size, which makes it round.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 5 },
});
