/*
 * Shows a stored pickup announcement as a tinted card with an icon and one sentence. The caller
 * must have ruled out a null pickup before drawing it.
 */
import { StyleSheet, View } from 'react-native';

import type { PickupBanner } from '../../core/pickup_banner_stores';
import { useT } from '../../core/use_t';
import { useCargoTheme } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';
import { pickupBannerText } from './route_rules';

/**
 * Indexed by the theme's brightness; each side needs all four colors.
 */
const bannerColors = {
  light: { background: '#FFFBEB', border: '#FDE68A', icon: '#B45309', text: '#78350F' },
  dark: { background: '#3A2A10', border: '#6B4E16', icon: '#FBBF24', text: '#FDE68A' },
} as const;

/** The pickup the customer announced for this parcel. */
export function PickupBannerCard({ pickup }: { readonly pickup: PickupBanner }) {
  // The translation is a template, not the final text: "{label}, {time}" with the label "Office"
  // and a pickup at 14:07 local time becomes "Office, 14:07".
  const t = useT();
  const colors = bannerColors[useCargoTheme().brightness];
  return (
    <View
      testID="parcel-pickup-banner"
      style={[styles.card, { backgroundColor: colors.background, borderColor: colors.border }]}
    >
      <Icon code={IconCode.calendarClock} size={18} color={colors.icon} />
      <AppText weight={600} size={13} style={[styles.text, { color: colors.text }]}>
        {pickupBannerText(t('pickup_banner_text'), pickup.label, pickup.pickupAt)}
      </AppText>
    </View>
  );
}

/**
 * The text takes the width left by the icon, so a long label wraps inside the card.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, borderWidth: 1, padding: 12 },
  text: { flex: 1 },
});
