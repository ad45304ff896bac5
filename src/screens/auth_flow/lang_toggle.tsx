/*
 * Offers the two languages as a radio group. The selection is not kept here: a press asks the
 * controller to set the language, and the chips change when the language hook returns the new one.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppControllerRead } from '../../core/app_scope';
import { useLanguage, useT } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { LangChipFill } from './lang_chip_fill';

interface LangChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}

/**
 * The selected chip has no press action, so pressing it does not set the same language again.
 * Weight and tone mark the choice along with the fill.
 */
function LangChip({ label, selected, onPress, testID }: LangChipProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      onPress={selected ? undefined : onPress}
    >
      <LangChipFill selected={selected} style={styles.chip}>
        <AppText weight={selected ? 700 : 600} size={13} tone={selected ? 'textPrimary' : 'textSecondary'}>
          {label}
        </AppText>
      </LangChipFill>
    </Pressable>
  );
}

/** The RU/KG switch; choosing a language stores it and redraws every screen in it. */
export function LangToggle() {
  const colors = useCargoColors();
  const t = useT();
  const language = useLanguage();
  const controller = useAppControllerRead();
  // Anything other than KG counts as Russian, so exactly one chip is selected whatever the hook
  // returns.
  const kyrgyz = language === 'KG';
  // A rejected change is dropped without a message, which also avoids an unhandled rejection.
  const choose = (code: 'RU' | 'KG') => {
    controller.setAppLanguage(code).catch(() => undefined);
  };
  return (
    <View accessibilityRole="radiogroup" style={[styles.toggle, { backgroundColor: colors.surfaceMuted }]}>
      <LangChip
        testID="language-switch-RU"
        label={t('lang_short_ru')}
        selected={!kyrgyz}
        onPress={() => choose('RU')}
      />
      <LangChip
        testID="language-switch-KG"
        label={t('lang_short_kg')}
        selected={kyrgyz}
        onPress={() => choose('KG')}
      />
    </View>
  );
}

/**
 * The fixed chip size keeps the switch from changing width when the selected label turns bolder.
 */
const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', borderRadius: 20, padding: 4 },
  chip: { width: 46, height: 34, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
