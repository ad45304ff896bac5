/*
 * Returns two siblings in a fragment, a flexible text column and the amount, so the row they lie
 * in must come from the parent. One language value goes to both formatters, which turn the raw
 * figures into text.
 */
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '../../core/use_t';
import { cargoMonoStyle, useCargoColors } from '../../theme';
import { AppText } from '../app_text';
import { formatCurrencyKgs, formatWeight } from '../formatters';

interface ParcelFiguresProps {
  readonly trackCode: string;
  readonly weight: number | null;
  /**
   * Null is allowed here as in the weight; both pass unchanged to their formatters, which choose
   * the text for a missing figure.
   */
  readonly amountKgs: number | null;
  /** The size of the monospaced code. */
  readonly codeSize: number;
}

/** A parcel in an order's lists: its code over its weight, and its amount beside them. */
export function ParcelFigures({ trackCode, weight, amountKgs, codeSize }: ParcelFiguresProps) {
  const language = useLanguage();
  const colors = useCargoColors();
  return (
    <>
      <View style={styles.texts}>
        <AppText numberOfLines={1} style={cargoMonoStyle(codeSize, colors.textPrimary, 700)}>
          {trackCode}
        </AppText>
        <AppText size={12} tone="textMuted">
          {formatWeight(weight, language)}
        </AppText>
      </View>
      <AppText weight={700} size={13} tone="textPrimary">
        {formatCurrencyKgs(amountKgs, language)}
      </AppText>
    </>
  );
}

/**
 * With `minWidth` 0 the column may become narrower than its text, so a long code is cut to its one
 * line instead of pushing the amount out.
 */
const styles = StyleSheet.create({
  texts: { flex: 1, minWidth: 0, gap: 2 },
});
