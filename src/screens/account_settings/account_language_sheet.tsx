/*
 * Shows a bottom sheet with the interface languages as a radio group and hands the choice back as
 * a promise. The sheet only reports a code: saving it and switching the app are left to the
 * caller, and the tick stays on the language that was current when the sheet opened.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { showBottomSheet } from '../../widgets/bottom_sheet';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';
import { SheetHandle } from '../../widgets/sheet_handle';

/**
 * A further code also needs an entry in options, and the account page would have to name it, since
 * its label choice is two-way: KG is Kyrgyz, otherwise Russian.
 */
export type LanguageCode = 'RU' | 'KG';

const options: readonly { code: LanguageCode; label: 'lang_russian' | 'lang_kyrgyz' }[] = [
  { code: 'RU', label: 'lang_russian' },
  { code: 'KG', label: 'lang_kyrgyz' },
];

function AccountLanguageSheet({ current, onChoose }: { readonly current: LanguageCode; readonly onChoose: (code: LanguageCode) => void }) {
  const colors = useCargoColors();
  const t = useT();
  // The bottom inset is added to the panel's own 16 points, so an inset of 34 gives 50 of padding
  // below the last option.
  const insets = useSafeAreaInsets();
  return (
    <View testID="account-language-sheet" style={[styles.panel, { paddingBottom: insets.bottom + 16 }]}>
      <SheetHandle width={44} />
      <AppText accessibilityRole="header" weight={700} size={20} tone="textPrimary" style={styles.title}>
        {t('language_label')}
      </AppText>
      <View accessibilityRole="radiogroup">
        {options.map(({ code, label }) => (
          <Pressable
            key={code}
            testID={`account-language-${code}`}
            accessibilityRole="radio"
            accessibilityLabel={t(label)}
            accessibilityState={{ checked: code === current }}
            aria-checked={code === current}
            onPress={() => onChoose(code)}
            style={({ pressed }) => [styles.option, pressed && styles.pressed]}
          >
            <AppText weight={600} size={16} tone="textPrimary" style={styles.label}>
              {t(label)}
            </AppText>
            {code === current && <Icon code={IconCode.check} size={20} color={colors.textPrimary} />}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** Asks for the interface language; yields the tapped one (the current one too), or nothing when dismissed. */
export function showLanguageSheet(current: LanguageCode): Promise<LanguageCode | undefined> {
  // close doubles as onChoose, so a tap ends the sheet and settles the promise with the tapped
  // code in one step.
  return showBottomSheet<LanguageCode>((close) => <AccountLanguageSheet current={current} onChoose={close} />);
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 20 },
  title: { marginTop: 16, marginBottom: 8 },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  pressed: { opacity: 0.7 },
  label: { flex: 1 },
});
