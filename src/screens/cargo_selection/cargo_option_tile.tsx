import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CargoOption } from '../../core/data/records/cargo_option';
import { tr } from '../../core/l10n';
import { argbToCss, fontFamily, useCargoColors } from '../../theme';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';
import { CargoLogo } from './cargo_logo';
import { cargoDeliveryTimeText, cargoPriceText, cargoRatingText, membershipText } from './cargo_texts';
import { MembershipStatus } from './membership_status';

const starColor = argbToCss(0xffff9500);

function DotSeparator() {
  const colors = useCargoColors();
  return (
    <Text aria-hidden accessible={false} style={[styles.dot, { color: colors.textMuted }]}>
      ·
    </Text>
  );
}

interface CargoOptionTileProps {
  readonly cargo: CargoOption;
  readonly logoUrl: string;
  readonly addressLabel: string;
  readonly language: string;
  /** This cargo is the one being chosen: the tile shows a spinner. */
  readonly choosing: boolean;
  /** Absent while the screen is locked. */
  readonly onPress: (() => void) | undefined;
}

export function CargoOptionTile({ cargo, logoUrl, addressLabel, language, choosing, onPress }: CargoOptionTileProps) {
  const colors = useCargoColors();
  const membership = membershipText(cargo, language);
  return (
    <Pressable
      testID={`cargo-tile-${cargo.cargoId}`}
      accessibilityRole="button"
      accessibilityHint={membership}
      aria-busy={choosing}
      disabled={onPress === undefined}
      onPress={onPress}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <CargoLogo imageUrl={logoUrl} title={cargo.title} />
      <View style={styles.column}>
        <Text numberOfLines={1} style={[styles.title, { color: colors.textPrimary }]}>
          {cargo.title}
        </Text>
        <View style={styles.line}>
          <Icon code={IconCode.mapPin} size={13} color={colors.textSecondary} />
          <Text
            testID={`cargo-address-${cargo.cargoId}`}
            numberOfLines={1}
            style={[styles.small, styles.shrink, { color: colors.textSecondary }]}
          >
            {addressLabel}
          </Text>
        </View>
        <View testID={`cargo-figures-${cargo.cargoId}`} style={[styles.line, styles.figures]}>
          <Icon code={IconCode.star} size={14} color={starColor} />
          <Text numberOfLines={1} style={[styles.small, styles.afterIcon, styles.rating, { color: colors.textPrimary }]}>
            {cargoRatingText(cargo)}
          </Text>
          <DotSeparator />
          {/* Only the price gives way when the line is short; the figures around it keep their width. */}
          <Text
            testID={`cargo-price-${cargo.cargoId}`}
            numberOfLines={1}
            style={[styles.small, styles.price, { color: colors.textPrimary }]}
          >
            {cargoPriceText(cargo.cheapestTariff, language)}
          </Text>
          <DotSeparator />
          <Icon code={IconCode.clock} size={13} color={colors.textSecondary} />
          <Text
            testID={`cargo-delivery-time-${cargo.cargoId}`}
            numberOfLines={1}
            style={[styles.small, styles.afterIcon, styles.fixed, { color: colors.textSecondary }]}
          >
            {cargoDeliveryTimeText(cargo.deliveryTime)}
          </Text>
        </View>
        <MembershipStatus text={membership} member={cargo.member} />
      </View>
      {choosing ? (
        <ActivityIndicator
          testID="cargo-tile-spinner"
          accessibilityLabel={tr('loading_label', language)}
          size={18}
          color={colors.ink}
          style={styles.spinner}
        />
      ) : (
        <Icon code={IconCode.chevronRight} size={20} color={colors.textMuted} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 18,
    padding: 14,
  },
  column: { flex: 1, minWidth: 0 },
  title: { fontFamily: fontFamily(700), fontSize: 15 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  small: { fontFamily: fontFamily(400), fontSize: 13 },
  figures: { gap: 0 },
  afterIcon: { marginLeft: 4 },
  rating: { flexShrink: 0, fontFamily: fontFamily(700) },
  price: { flexShrink: 1, minWidth: 0, fontFamily: fontFamily(800) },
  fixed: { flexShrink: 0 },
  shrink: { flexShrink: 1 },
  dot: { fontFamily: fontFamily(700), fontSize: 13, marginHorizontal: 6 },
  spinner: { width: 18, height: 18 },
});
