/*
 * Puts a yes/no question into the shared bottom sheet and turns its outcome into a plain boolean.
 * Each button hands its answer to the sheet's `close`, which settles the promise from
 * `showBottomSheet` and marks the sheet as closing. The caller therefore continues as soon as the
 * answer is given, while the sheet may still be sliding out.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '../theme/font_families';
import { useCargoTheme } from '../theme/theme_context';
import { showBottomSheet } from './bottom_sheet';
import { Icon } from './icon';
import { SheetHandle } from './sheet_handle';

export interface ConfirmSheetOptions {
  readonly title: string;
  /** Not shown when empty. */
  readonly message: string;
  /** An icon code point. */
  readonly icon: number;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  /**
   * This and the tile's background fall back to the palette separately, so a caller may set just
   * one of them.
   */
  readonly iconColor?: string;
  readonly iconBackgroundColor?: string;
}

/**
 * Needs no guard against a double tap: `close` ignores a sheet that is already closing, so the
 * first answer stands.
 */
function ConfirmSheet({ options, onAnswer }: { options: ConfirmSheetOptions; onAnswer: (confirmed: boolean) => void }) {
  const { palette, text, filledButton, outlinedButton } = useCargoTheme();
  return (
    <View style={styles.content}>
      <SheetHandle width={36} />
      <View style={[styles.tile, { backgroundColor: options.iconBackgroundColor ?? palette.surfaceMuted }]}>
        <Icon code={options.icon} size={24} color={options.iconColor ?? palette.textPrimary} />
      </View>
      <Text accessibilityRole="header" style={[styles.title, { color: palette.textPrimary }]}>
        {options.title}
      </Text>
      {options.message !== '' && (
        <Text style={[text.bodyMedium, styles.message, { color: palette.textSecondary }]}>{options.message}</Text>
      )}
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => onAnswer(false)}
          style={[outlinedButton.container, styles.button]}
        >
          <Text style={outlinedButton.label}>{options.cancelLabel}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onAnswer(true)} style={[filledButton.container, styles.button]}>
          <Text style={filledButton.label}>{options.confirmLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Asks a yes/no question in a bottom sheet; texts come translated. True only when the confirm
 * button was pressed; cancel, a tap outside, a swipe down and back all give false.
 */
export async function showConfirmBottomSheet(options: ConfirmSheetOptions): Promise<boolean> {
  const answer = await showBottomSheet<boolean>((close) => <ConfirmSheet options={options} onAnswer={close} />);
  // A dismissed sheet resolves with `undefined`; the comparison folds that into false, so callers
  // never see a third outcome.
  return answer === true;
}

/**
 * The two buttons grow from a zero basis, so they split the row equally however long their labels
 * are. `button` comes after the theme's container in the style arrays, which lets its `alignSelf`
 * win.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', marginHorizontal: 20, marginBottom: 24 },
  tile: {
    width: 52,
    height: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
    marginBottom: 14,
  },
  title: { fontFamily: fontFamily(700), fontSize: 18, textAlign: 'center' },
  message: { textAlign: 'center', marginTop: 8 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 12, marginTop: 24 },
  button: { flex: 1, flexBasis: 0, alignSelf: 'auto' },
});
