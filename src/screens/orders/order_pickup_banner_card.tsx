/*
 * Renders the pickup reminder as a centred icon and sentence; the caller decides whether it
 * appears and supplies the surrounding footer.
 */
import { StyleSheet, View } from 'react-native';

import type { OrderPickupBanner } from '../../core/pickup_banner_stores';
import { useT } from '../../core/use_t';
import { AppText } from '../../widgets/app_text';
import { useBannerColor } from '../../widgets/banner_colors';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';

/** The reminder of an announced pickup: in how many hours the customer said they would come. */
export function OrderPickupBannerCard({ banner }: { readonly banner: OrderPickupBanner }) {
  const t = useT();
  const color = useBannerColor('blue');
  // Only exactly 1 takes the singular text; 2, 5 or 0 take the plural one. The hours are passed in
  // both cases.
  const key = banner.hours === 1 ? 'order_pickup_confirm_in_hour' : 'order_pickup_confirm_in_hours';
  return (
    <View testID="order-pickup-banner" style={styles.row}>
      <Icon code={IconCode.clock} size={18} color={color} />
      <AppText weight={600} size={13} align="center" style={[styles.text, { color }]}>
        {t(key, { hours: banner.hours })}
      </AppText>
    </View>
  );
}

/**
 * The text may shrink, so a long translation wraps beside the icon and does not push past the
 * edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  text: { flexShrink: 1 },
});
