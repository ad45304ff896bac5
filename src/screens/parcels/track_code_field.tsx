/*
 * Draws the search line for a track code and holds no state of its own: the text comes in as
 * value, and every edit or press goes out through a callback. The second trailing button has two
 * roles, paste while the line is empty and clear once it holds anything. A running search disables
 * both buttons but not the text input, so edits and submits still reach the parent.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../../core/use_t';
import { cargoMonoStyle, useCargoTheme } from '../../theme';
import { Icon } from '../../widgets/icon';
import { IconButton } from '../../widgets/icon_button';
import { IconCode } from '../../widgets/icon_codes';
import { TextFieldFrame } from '../../widgets/text_field_frame';

interface TrackCodeFieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly onSubmit: () => void;
  readonly onPaste: () => void;
  readonly onClear: () => void;
  readonly onScan: () => void;
  /** Disables the trailing buttons while a search runs. */
  readonly searching: boolean;
}

/** One line for a track code: the keyboard's search key searches; the trailing buttons scan, and clear or paste. */
export function TrackCodeField({ value, onChangeText, onSubmit, onPaste, onClear, onScan, searching }: TrackCodeFieldProps) {
  const t = useT();
  const { palette, brightness } = useCargoTheme();
  // Serves as placeholder and as accessibility label, since the placeholder is gone once there is
  // text.
  const hint = t('search_code_hint');
  // Compared without trimming: a single space counts as text, so the button offers to clear it.
  // Test id, label, icon and handler all follow this one flag and must change together.
  const empty = value === '';
  return (
    <TextFieldFrame
      testID="parcel-search-input"
      accessibilityLabel={hint}
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmit}
      placeholder={hint}
      placeholderTextColor={palette.textMuted}
      returnKeyType="search"
      enterKeyHint="search"
      autoCapitalize="characters"
      autoCorrect={false}
      spellCheck={false}
      submitBehavior="blurAndSubmit"
      frameStyle={(focused) => [
        styles.field,
        { backgroundColor: brightness === 'dark' ? palette.surfaceMuted : '#F1F4F7' },
        { borderColor: focused ? palette.ink : 'transparent' },
      ]}
      inputStyle={[styles.input, cargoMonoStyle(14, palette.textPrimary)]}
      leading={<Icon code={IconCode.search} size={18} color={palette.textMuted} />}
      trailing={
        <View style={styles.buttons}>
          <IconButton
            testID="parcel-search-scan"
            label={t('scan_tooltip')}
            icon={IconCode.scanBarcode}
            iconSize={18}
            color={palette.textSecondary}
            disabled={searching}
            onPress={onScan}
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
      }
    />
  );
}

/**
 * The border is 1.5 wide even without focus, when it is transparent; only its colour changes, so
 * focusing does not shift the content.
 */
const styles = StyleSheet.create({
  field: { height: 48, borderRadius: 14, borderWidth: 1.5, paddingLeft: 12, gap: 8 },
  input: { height: '100%', paddingVertical: 0 },
  buttons: { flexDirection: 'row' },
});
