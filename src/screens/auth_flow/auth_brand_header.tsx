import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '../../core/l10n';
import { fontFamily, useCargoColors } from '../../theme';
import { KelvoLogoMark } from '../../widgets/kelvo_logo_mark';
import { LangToggle } from './lang_toggle';

/** The band at the top of sign-in and registration: logo, app name and the language switch. */
export function AuthBrandHeader({ language }: { readonly language: string }) {
  const colors = useCargoColors();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.band, { backgroundColor: colors.surface, paddingTop: insets.top + 16 }]}>
      <KelvoLogoMark size={42} iconSize={20} radius={14} />
      <Text
        accessibilityRole="header"
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.name, { color: colors.textPrimary }]}
      >
        {tr('app_name', language)}
      </Text>
      <LangToggle language={language} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingBottom: 16 },
  name: { flex: 1, fontFamily: fontFamily(700), fontSize: 15 },
});
