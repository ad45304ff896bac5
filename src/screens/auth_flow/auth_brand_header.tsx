/*
 * Draws the top band shared by the auth screens, in the theme's surface colour, with its text
 * taken from the translations.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { KelvoLogoMark } from '../../widgets/kelvo_logo_mark';
import { landmark } from '../../widgets/landmark';
import { LangToggle } from './lang_toggle';

/** The band at the top of sign-in and registration: logo, app name and the language switch. */
export function AuthBrandHeader() {
  const colors = useCargoColors();
  const t = useT();
  // The inset is added to the band's own padding, so the colour runs up behind the status bar
  // while the content stays below it: an inset of 47 gives a top padding of 63.
  const insets = useSafeAreaInsets();
  return (
    <View {...landmark('banner')} style={[styles.band, { backgroundColor: colors.surface, paddingTop: insets.top + 16 }]}>
      <KelvoLogoMark size={42} iconSize={20} radius={14} />
      <AppText
        accessibilityRole="header"
        numberOfLines={2}
        ellipsizeMode="tail"
        weight={700}
        size={15}
        tone="textPrimary"
        style={styles.name}
      >
        {t('app_name')}
      </AppText>
      <LangToggle />
    </View>
  );
}

/**
 * The name takes all the width left between the logo and the switch, which keeps the switch at the
 * far edge; a long name wraps to two lines and is then cut.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingBottom: 16 },
  name: { flex: 1 },
});
