/*
 * Draws a found parcel as one pressable card with the code, the status badge and a line of
 * figures. It keeps no state: the parcel comes in as a prop and a tap goes out through the
 * callback, so the owner decides what opening means.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ParcelItem } from '../../core/data/records/parcel_item';
import { useLanguage } from '../../core/use_t';
import { cargoMonoStyle, useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { formatCurrencyKgs, formatWeight } from '../../widgets/formatters';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';
import { StatusBadge } from '../../widgets/status_badge';

interface ParcelPreviewCardProps {
  readonly parcel: ParcelItem;
  /**
   * Gets no arguments, so the caller has to bind the track code itself.
   */
  readonly onPress: () => void;
}

/** The parcel a search found: code, status, weight and amount; a tap opens its details. */
export function ParcelPreviewCard({ parcel, onPress }: ParcelPreviewCardProps) {
  const language = useLanguage();
  const colors = useCargoColors();
  // Both halves and the dot between them are put in unconditionally; a missing weight or amount is
  // left to its formatter.
  const figures = `${formatWeight(parcel.weight, language)} · ${formatCurrencyKgs(parcel.amountKgs, language)}`;
  return (
    <Pressable
      testID="parcel-preview-card"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.surface, borderColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.texts}>
        <AppText testID="parcel-preview-code" numberOfLines={1} style={cargoMonoStyle(15, colors.textPrimary)}>
          {parcel.trackCode}
        </AppText>
        <StatusBadge status={parcel.status} />
        <AppText testID="parcel-preview-figures" tone="textSecondary" size={13}>
          {figures}
        </AppText>
      </View>
      <Icon code={IconCode.chevronRight} size={20} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * The text column takes the free width, and its minimum of 0 lets it shrink, so a long one-line
 * code is cut short and does not push the chevron out of the card.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, borderWidth: 1, padding: 14, gap: 12 },
  texts: { flex: 1, gap: 6, minWidth: 0 },
  pressed: { opacity: 0.8 },
});
