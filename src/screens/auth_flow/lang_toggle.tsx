import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useAppControllerRead } from '../../core/app_scope';
import { useLanguage, useT } from '../../core/use_t';
import { useCargoColors, withOpacity } from '../../theme';
import { AppText } from '../../widgets/app_text';

interface LangChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}

function LangChip({ label, selected, onPress, testID }: LangChipProps) {
  const colors = useCargoColors();
  const [selection] = useState(() => new Animated.Value(selected ? 1 : 0));
  const shownSelected = useRef(selected);
  useEffect(() => {
    if (shownSelected.current === selected) return;
    shownSelected.current = selected;
    Animated.timing(selection, { toValue: selected ? 1 : 0, duration: 180, useNativeDriver: false }).start();
  }, [selected, selection]);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      onPress={selected ? undefined : onPress}
    >
      <Animated.View
        style={[
          styles.chip,
          {
            backgroundColor: selection.interpolate({
              inputRange: [0, 1],
              outputRange: [withOpacity(colors.surface, 0), colors.surface],
            }),
          },
          selected ? { boxShadow: `0px 2px 8px ${colors.shadow}` } : null,
        ]}
      >
        <AppText weight={selected ? 700 : 600} size={13} tone={selected ? 'textPrimary' : 'textSecondary'}>
          {label}
        </AppText>
      </Animated.View>
    </Pressable>
  );
}

/** The RU/KG switch; choosing a language stores it and redraws every screen in it. */
export function LangToggle() {
  const colors = useCargoColors();
  const t = useT();
  const language = useLanguage();
  const controller = useAppControllerRead();
  const kyrgyz = language === 'KG';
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

const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', borderRadius: 20, padding: 4 },
  chip: { width: 46, height: 34, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
