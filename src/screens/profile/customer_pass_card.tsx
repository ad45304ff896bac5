/*
 * Renders the customer code as a card that is one large button. The upper row holds the QR icon,
 * titles and an arrow, and the lower row the code itself. The card keeps no state: the caller
 * supplies the code and decides what a tap does. It also doesn't check for an empty code, so the
 * caller has to leave the card out in that case.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../core/use_t';
import { cargoMonoStyle, useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';

/** The customer pass: the personal customer code; a tap shows it as a QR code. */
export function CustomerPassCard({ customerCode, onPress }: { readonly customerCode: string; readonly onPress: () => void }) {
  const colors = useCargoColors();
  const t = useT();
  // The whole card is a single Pressable, so the arrow and the QR tile are only hints and have no
  // handlers of their own. The code stays on one line and is cut when it doesn't fit, which keeps
  // the card's height steady for long codes.
  return (
    <Pressable
      testID="profile-customer-pass"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.surface, borderColor: colors.border, shadowColor: colors.shadow },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.upper}>
        <View style={[styles.tile, { backgroundColor: colors.ink }]}>
          <Icon code={IconCode.qrCode} size={25} color={colors.onPrimary} />
        </View>
        <View style={styles.titles}>
          <AppText weight={700} size={15} tone="textPrimary">
            {t('qr_title')}
          </AppText>
          <AppText weight={500} size={12.5} tone="textSecondary">
            {t('qr_subtitle')}
          </AppText>
        </View>
        <Icon code={IconCode.chevronRight} size={19} color={colors.textMuted} />
      </View>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <View style={styles.lower}>
        <AppText weight={500} size={11} tone="textMuted" style={styles.codeLabel}>
          {t('profile_code_label').toUpperCase()}
        </AppText>
        <AppText
          testID="profile-customer-code"
          numberOfLines={1}
          style={[cargoMonoStyle(13, colors.textPrimary, 700), styles.code]}
        >
          {customerCode}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The shadow values serve iOS and elevation serves Android. Opacity is 1, so the strength of the
 * shadow is left to the theme's shadow colour. Both titles and code take the free width with flex:
 * 1, which pushes the arrow to the edge and lets the code align right.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: 20,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 14,
    shadowOpacity: 1,
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  upper: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  tile: { width: 48, height: 48, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, gap: 2 },
  divider: { height: 1, marginHorizontal: 16 },
  lower: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14 },
  codeLabel: { letterSpacing: 0.7 },
  code: { flex: 1, textAlign: 'right' },
});
