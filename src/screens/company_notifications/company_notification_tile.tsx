/*
 * Draws one cargo as a card with its logo, title, optional address and a notification switch. It
 * keeps no state: the parent decides the position and whether a change is being sent, and a toggle
 * only reports the wanted value through the callback. The switch therefore moves when the parent
 * passes the new position back.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppControllerRead } from '../../core/app_scope';
import type { CargoOption } from '../../core/data/records/cargo_option';
import { useCargoColors } from '../../theme';
import { AppSwitch } from '../../widgets/app_switch';
import { AppText } from '../../widgets/app_text';
import { CargoLogo } from '../../widgets/cargo_logo';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';

interface CompanyNotificationTileProps {
  readonly cargo: CargoOption;
  /**
   * The position to show, already settled by the parent between the loaded flag and a local
   * change.
   */
  readonly enabled: boolean;
  /**
   * While true there is no switch to press, so this card cannot start a second change.
   */
  readonly saving: boolean;
  readonly onChange: (value: boolean) => void;
}

/** One joined cargo with its notification switch, a spinner in its place while the change is sent. */
export function CompanyNotificationTile({ cargo, enabled, saving, onChange }: CompanyNotificationTileProps) {
  const controller = useAppControllerRead();
  const colors = useCargoColors();
  // Trimming makes a value of spaces count as empty: an address of one space gives no address
  // line. The logo gets the untrimmed title.
  const title = cargo.title.trim();
  // A blank path is passed on as empty below and is never sent through the URL resolver.
  const logoUrl = cargo.logoUrl.trim();
  const address = cargo.address.trim();
  return (
    <View
      testID={`company-notification-${cargo.cargoId}`}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <CargoLogo
        testID={`company-notification-${cargo.cargoId}-logo`}
        imageUrl={logoUrl === '' ? '' : controller.resolveFileUrl(logoUrl)}
        title={cargo.title}
        size={44}
      />
      <View style={styles.texts}>
        <AppText numberOfLines={1} weight={700} size={15} tone="textPrimary">
          {title}
        </AppText>
        {address !== '' && (
          <View testID={`company-notification-${cargo.cargoId}-address`} style={styles.addressLine}>
            <Icon code={IconCode.mapPin} size={13} color={colors.textSecondary} />
            <AppText numberOfLines={1} size={13} tone="textSecondary" style={styles.address}>
              {address}
            </AppText>
          </View>
        )}
      </View>
      {saving ? (
        <ActivityIndicator testID={`company-notification-${cargo.cargoId}-saving`} size={22} color={colors.ink} />
      ) : (
        <AppSwitch testID={`company-notification-${cargo.cargoId}-switch`} accessibilityLabel={title} value={enabled} onValueChange={onChange} />
      )}
    </View>
  );
}

/**
 * The text column takes the free width, so long lines are cut to one row and the switch keeps its
 * place.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderWidth: 1, borderRadius: 16 },
  texts: { flex: 1, gap: 4 },
  addressLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  address: { flex: 1 },
});
