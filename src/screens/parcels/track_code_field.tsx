import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useT } from '../../core/use_t';
import { cargoMonoStyle, useCargoTheme } from '../../theme';
import { Icon } from '../../widgets/icon';
import { IconButton } from '../../widgets/icon_button';
import { IconCode } from '../../widgets/icon_codes';
import { noBrowserFocusRing } from '../../widgets/no_focus_ring';

interface TrackCodeFieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly onSubmit: () => void;
  readonly onPaste: () => void;
  readonly onClear: () => void;
  /** Disables the trailing button while a search runs. */
  readonly searching: boolean;
}

/** One line for a track code: the keyboard's search key searches; the trailing button clears or pastes. */
export function TrackCodeField({ value, onChangeText, onSubmit, onPaste, onClear, searching }: TrackCodeFieldProps) {
  const t = useT();
  const { palette, brightness } = useCargoTheme();
  const [focused, setFocused] = useState(false);
  const hint = t('search_code_hint');
  const empty = value === '';
  return (
    <View
      style={[
        styles.field,
        { backgroundColor: brightness === 'dark' ? palette.surfaceMuted : '#F1F4F7' },
        { borderColor: focused ? palette.ink : 'transparent' },
      ]}
    >
      <Icon code={IconCode.search} size={18} color={palette.textMuted} />
      <TextInput
        testID="parcel-search-input"
        accessibilityLabel={hint}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={hint}
        placeholderTextColor={palette.textMuted}
        returnKeyType="search"
        enterKeyHint="search"
        autoCapitalize="characters"
        autoCorrect={false}
        spellCheck={false}
        submitBehavior="blurAndSubmit"
        style={[styles.input, noBrowserFocusRing, cargoMonoStyle(14, palette.textPrimary)]}
      />
      <IconButton
        testID={empty ? 'parcel-search-paste' : 'parcel-search-clear'}
        label={t(empty ? 'paste_tooltip' : 'clear_tooltip')}
        icon={empty ? IconCode.paste : IconCode.close}
        iconSize={18}
        color={palette.textSecondary}
        disabled={searching}
        onPress={empty ? onPaste : onClear}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', height: 48, borderRadius: 14, borderWidth: 1.5, paddingLeft: 12, gap: 8 },
  input: { flex: 1, height: '100%', paddingVertical: 0 },
});
