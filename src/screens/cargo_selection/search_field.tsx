/*
 * Draws the search box with a magnifier in front and, once there is text, a clear button behind
 * it. It keeps no text of its own: typing and clearing both go through onChangeText, and the new
 * text comes back as value from the screen. The screen disables it until the cargos are loaded and
 * while a choice is running.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useT } from '../../core/use_t';
import { useCargoTheme } from '../../theme';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';
import { TextFieldFrame } from '../../widgets/text_field_frame';
import { useWebTooltip } from '../../widgets/use_web_tooltip';

interface SearchFieldProps {
  /**
   * The single source of the shown text; a caller that ignores onChangeText would leave the field
   * unable to change.
   */
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly enabled: boolean;
}

/** The cargo search: every change of the text filters the list at once. */
export function SearchField({ value, onChangeText, enabled }: SearchFieldProps) {
  const { palette: colors, text } = useCargoTheme();
  const t = useT();
  const clearTooltip = useWebTooltip(t('clear_tooltip'));
  // Used as both placeholder and accessibility label, because the placeholder disappears once
  // something is typed and the field would then have no name.
  const hint = t('cargo_selection_search_hint');
  // The focus style needs the field to be enabled too, so a field that is disabled while focused
  // loses its highlight and just fades to 0.6. The clear icon is 18 wide, and a hitSlop of 8 on
  // each side makes the touch area 34.
  return (
    <TextFieldFrame
      testID="cargo-search-input"
      accessibilityLabel={hint}
      value={value}
      onChangeText={onChangeText}
      editable={enabled}
      placeholder={hint}
      placeholderTextColor={colors.textMuted}
      returnKeyType="search"
      autoCorrect={false}
      frameStyle={(focused) => [
        styles.field,
        { backgroundColor: colors.surfaceMuted, borderColor: colors.border, opacity: enabled ? 1 : 0.6 },
        focused && enabled && [styles.focused, { borderColor: colors.ink }],
      ]}
      inputStyle={[text.bodyMedium, styles.input, { color: colors.textPrimary }]}
      leading={<Icon code={IconCode.search} size={18} color={colors.textMuted} />}
      trailing={
        value !== '' && (
          <Pressable
            ref={clearTooltip}
            testID="cargo-search-clear"
            accessibilityRole="button"
            accessibilityLabel={t('clear_tooltip')}
            disabled={!enabled}
            onPress={() => onChangeText('')}
            hitSlop={8}
          >
            <Icon code={IconCode.close} size={18} color={colors.textMuted} />
          </Pressable>
        )
      }
    />
  );
}

/**
 * Border and padding add up to 13 in both states: 1 + 12 normally and 1.5 + 11.5 when focused.
 * Change one pair and the other has to follow, or the text shifts on focus.
 */
const styles = StyleSheet.create({
  field: {
    flex: 1,
    height: 44,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 12,
    gap: 8,
  },
  // The thicker border eats into the padding so the content stays where it was.
  focused: { borderWidth: 1.5, paddingHorizontal: 11.5 },
  input: { height: '100%', lineHeight: undefined, paddingVertical: 0 },
});
