/*
 * Draws one cargo of the list as a pressable card: logo, title, address, a wrapping row of
 * figures, the membership line, and a chevron or spinner at the end. The tile keeps no state; the
 * list passes in the finished logo address and address text, and the text helpers turn the
 * remaining cargo fields into words. A press hands the cargo back through onPress, and without
 * onPress the card is disabled.
 */
import { memo, useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { CargoOption } from '../../core/data/records/cargo_option';
import { tr } from '../../core/l10n';
import { useLanguage } from '../../core/use_t';
import { argbToCss, useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { CargoLogo } from '../../widgets/cargo_logo';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';
import { cargoDeliveryTimeText, cargoPriceText, cargoRatingText, membershipText } from './cargo_texts';
import { MembershipStatus } from './membership_status';

/**
 * Not taken from the theme colours, so the star looks the same under every theme. Converted once,
 * when the module loads.
 */
const starColor = argbToCss(0xffff9500);

/**
 * Used twice, and both uses must stay equal: as the width of each dot and, negated, as the left
 * margin of the figures row. The row starts at -16, so the dot of a line's first group fills -16
 * to 0, where the parent clips it, and the group's content starts at 0, level with the address
 * above.
 */
const dotWidth = 16;

/**
 * Each group carries its own dot in front, the first one too, so wherever the row wraps no dot is
 * left hanging at the end of a line. It is decoration only and hidden from screen readers.
 */
function DotSeparator() {
  return (
    <AppText aria-hidden accessible={false} weight={700} size={13} tone="textMuted" align="center" style={styles.dot}>
      ·
    </AppText>
  );
}

interface CargoOptionTileProps {
  readonly cargo: CargoOption;
  /**
   * An address ready to load, or an empty string when the cargo has no logo.
   */
  readonly logoUrl: string;
  /**
   * Worked out by the list, as it depends on the loaded pickup points and the profile. Being a
   * string, it is compared by value: points that arrive without changing the text do not redraw
   * the tile.
   */
  readonly addressLabel: string;
  /** This cargo is the one being chosen: the tile shows a spinner. */
  readonly choosing: boolean;
  /** Absent while the screen is locked. Keep it stable: the tile draws again only when a prop changes. */
  readonly onPress: ((cargo: CargoOption) => void) | undefined;
}

/**
 * The memo compares props shallowly, so the cargo counts as unchanged only while it is the same
 * object. Starting or ending a choice redraws every mounted tile, because onPress switches between
 * the handler and undefined for all of them.
 */
export const CargoOptionTile = memo(function CargoOptionTile({
  cargo,
  logoUrl,
  addressLabel,
  choosing,
  onPress,
}: CargoOptionTileProps) {
  const colors = useCargoColors();
  const language = useLanguage();
  // Used twice: as the visible last line and as the hint a screen reader gives for the whole card.
  const membership = membershipText(cargo, language);
  // Passing the cargo along lets the list give one shared handler to all tiles; a closure made per
  // tile would be new on each draw and defeat the memo.
  const press = useCallback(() => onPress?.(cargo), [onPress, cargo]);
  return (
    <Pressable
      testID={`cargo-tile-${cargo.cargoId}`}
      accessibilityRole="button"
      accessibilityHint={membership}
      aria-busy={choosing}
      disabled={onPress === undefined}
      onPress={press}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <CargoLogo imageUrl={logoUrl} title={cargo.title} />
      <View style={styles.column}>
        <AppText numberOfLines={1} weight={700} size={15} tone="textPrimary">
          {cargo.title}
        </AppText>
        <View style={styles.line}>
          <Icon code={IconCode.mapPin} size={13} color={colors.textSecondary} />
          <AppText
            testID={`cargo-address-${cargo.cargoId}`}
            numberOfLines={1}
            weight={400}
            size={13}
            tone="textSecondary"
            style={styles.shrink}
          >
            {addressLabel}
          </AppText>
        </View>
        {/*
          The price is what customers compare, so the figures wrap rather than cut it: a group that
          starts a line has its dot in the clipped strip left of the line.
        */}
        <View style={styles.figuresClip}>
          <View testID={`cargo-figures-${cargo.cargoId}`} style={styles.figures}>
            <View style={styles.group}>
              <DotSeparator />
              <Icon code={IconCode.star} size={14} color={starColor} />
              <AppText
                testID={`cargo-rating-${cargo.cargoId}`}
                numberOfLines={1}
                weight={700}
                size={13}
                tone="textPrimary"
                style={styles.afterIcon}
              >
                {cargoRatingText(cargo)}
              </AppText>
            </View>
            <View style={styles.group}>
              <DotSeparator />
              <AppText testID={`cargo-price-${cargo.cargoId}`} numberOfLines={1} weight={800} size={13} tone="textPrimary">
                {cargoPriceText(cargo.cheapestTariff, language)}
              </AppText>
            </View>
            <View style={styles.group}>
              <DotSeparator />
              <Icon code={IconCode.clock} size={13} color={colors.textSecondary} />
              <AppText
                testID={`cargo-delivery-time-${cargo.cargoId}`}
                numberOfLines={1}
                weight={400}
                size={13}
                tone="textSecondary"
                style={[styles.afterIcon, styles.shrink]}
              >
                {cargoDeliveryTimeText(cargo.deliveryTime)}
              </AppText>
            </View>
          </View>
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
});

/**
 * The column takes the width left between the logo and the chevron. With minWidth 0 it may become
 * narrower than its text, so a long title is cut to its one line instead of pushing the chevron
 * out.
 */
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
  line: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  figuresClip: { overflow: 'hidden', marginTop: 4 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 2, marginLeft: -dotWidth },
  group: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, minWidth: 0 },
  afterIcon: { marginLeft: 4 },
  shrink: { flexShrink: 1, minWidth: 0 },
  dot: { width: dotWidth },
  spinner: { width: 18, height: 18 },
});
