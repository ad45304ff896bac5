import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { useT } from '../../core/use_t';
import { fontFamily, useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { dismissKeyboard } from '../../widgets/keyboard';
import { Icon } from '../../widgets/icon';
import { noBrowserFocusRing } from '../../widgets/no_focus_ring';
import { IconCode } from '../../widgets/icon_codes';

export interface EditTextFieldProps {
  readonly testID: string;
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** Text drawn before the input, such as "+996 ". */
  readonly prefix?: string;
  readonly keyboardType?: TextInputProps['keyboardType'];
  readonly inputMode?: TextInputProps['inputMode'];
  readonly autoCapitalize?: TextInputProps['autoCapitalize'];
  readonly autoComplete?: TextInputProps['autoComplete'];
  /** A password: hidden behind "•" until the eye button shows it. */
  readonly secret?: boolean;
  readonly selection?: TextInputProps['selection'];
  readonly onSelectionChange?: TextInputProps['onSelectionChange'];
}

/** A labelled one-line field of the profile and password forms; Done closes the keyboard. */
export function EditTextField({
  testID,
  label,
  value,
  onChangeText,
  prefix,
  keyboardType = 'default',
  inputMode,
  autoCapitalize = 'none',
  autoComplete = 'off',
  secret = false,
  selection,
  onSelectionChange,
}: EditTextFieldProps) {
  const colors = useCargoColors();
  const t = useT();
  const [focused, setFocused] = useState(false);
  const [hidden, setHidden] = useState(secret);
  return (
    <View>
      <AppText weight={500} size={11.5} tone="textMuted" style={styles.label}>
        {label.toUpperCase()}
      </AppText>
      <View
        style={[
          styles.box,
          { backgroundColor: colors.surface, borderColor: focused ? colors.textPrimary : colors.border },
          focused && styles.focused,
        ]}
      >
        {prefix !== undefined && (
          <AppText size={16} tone="textPrimary" style={styles.prefix} accessibilityElementsHidden>
            {prefix}
          </AppText>
        )}
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          selection={selection}
          onSelectionChange={onSelectionChange}
          keyboardType={keyboardType}
          inputMode={inputMode}
          autoCapitalize={autoCapitalize}
          autoComplete={autoComplete}
          autoCorrect={!secret && autoCapitalize !== 'none'}
          secureTextEntry={hidden}
          spellCheck={!secret}
          returnKeyType="done"
          onSubmitEditing={dismissKeyboard}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholderTextColor={colors.textMuted}
          style={[styles.input, noBrowserFocusRing, { color: colors.textPrimary }, prefix === undefined && styles.inputAlone]}
        />
        {secret && (
          <Pressable
            testID={`${testID}-visibility`}
            accessibilityRole="button"
            accessibilityLabel={t(hidden ? 'auth_password_show' : 'auth_password_hide')}
            hitSlop={10}
            onPress={() => setHidden((current) => !current)}
            style={styles.eye}
          >
            <Icon code={hidden ? IconCode.eye : IconCode.eyeOff} size={18} color={colors.textSecondary} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { letterSpacing: 0.8, marginBottom: 10 },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 18, borderWidth: 1, minHeight: 52 },
  focused: { borderWidth: 1.2 },
  prefix: { marginLeft: 18, marginRight: 6 },
  input: { flex: 1, fontFamily: fontFamily(400), fontSize: 16, paddingVertical: 15, paddingRight: 18 },
  inputAlone: { paddingLeft: 18 },
  eye: { marginRight: 18 },
});
