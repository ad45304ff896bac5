import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useT } from '../../core/use_t';
import { fontFamily, useCargoColors } from '../../theme';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';
import { noBrowserFocusRing } from '../../widgets/no_focus_ring';

interface SearchFieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly enabled: boolean;
}

/** The cargo search: every change of the text filters the list at once. */
export function SearchField({ value, onChangeText, enabled }: SearchFieldProps) {
  const colors = useCargoColors();
  const t = useT();
  const hint = t('cargo_selection_search_hint');
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.field,
        { backgroundColor: colors.surfaceMuted, borderColor: colors.border, opacity: enabled ? 1 : 0.6 },
        focused && enabled && [styles.focused, { borderColor: colors.ink }],
      ]}
    >
      <Icon code={IconCode.search} size={18} color={colors.textMuted} />
      <TextInput
        testID="cargo-search-input"
        accessibilityLabel={hint}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        editable={enabled}
        placeholder={hint}
        placeholderTextColor={colors.textMuted}
        returnKeyType="search"
        autoCorrect={false}
        style={[styles.input, noBrowserFocusRing, { color: colors.textPrimary }]}
      />
      {value !== '' && (
        <Pressable
          testID="cargo-search-clear"
          accessibilityRole="button"
          accessibilityLabel={t('clear_tooltip')}
          disabled={!enabled}
          onPress={() => onChangeText('')}
          hitSlop={8}
        >
          <Icon code={IconCode.close} size={18} color={colors.textMuted} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    height: 44,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  // The thicker border eats into the padding so the content stays where it was.
  focused: { borderWidth: 1.5, paddingHorizontal: 11.5 },
  input: { flex: 1, height: '100%', fontFamily: fontFamily(400), fontSize: 14, paddingVertical: 0 },
});
