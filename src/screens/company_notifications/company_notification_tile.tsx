import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Switch, View } from 'react-native';

import { useAppControllerRead } from '../../core/app_scope';
import type { CargoOption } from '../../core/data/records/cargo_option';
import { useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';
import { cargoFallbackLabel } from '../cargo_selection/cargo_texts';

function CargoLogoFallback({ testID, title }: { readonly testID: string; readonly title: string }) {
  return (
    <AppText testID={testID} weight={800} size={17} tone="textPrimary">
      {cargoFallbackLabel(title)}
    </AppText>
  );
}

/** The cargo's logo in a 44 × 44 box, or its first letter when there is none or it fails to load. */
function CargoLogo({ testID, logoUrl, title }: { readonly testID: string; readonly logoUrl: string; readonly title: string }) {
  const controller = useAppControllerRead();
  const colors = useCargoColors();
  const url = logoUrl.trim() === '' ? '' : controller.resolveFileUrl(logoUrl.trim());
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  return (
    <View style={[styles.logo, { backgroundColor: colors.surfaceMuted }]}>
      {url !== '' && failedUrl !== url ? (
        <Image source={{ uri: url }} contentFit="cover" style={styles.logo} onError={() => setFailedUrl(url)} accessible={false} />
      ) : (
        <CargoLogoFallback testID={`${testID}-fallback`} title={title} />
      )}
    </View>
  );
}

interface CompanyNotificationTileProps {
  readonly cargo: CargoOption;
  readonly enabled: boolean;
  readonly saving: boolean;
  readonly onChange: (value: boolean) => void;
}

/** One joined cargo with its notification switch, a spinner in its place while the change is sent. */
export function CompanyNotificationTile({ cargo, enabled, saving, onChange }: CompanyNotificationTileProps) {
  const colors = useCargoColors();
  const title = cargo.title.trim();
  const address = cargo.address.trim();
  return (
    <View
      testID={`company-notification-${cargo.cargoId}`}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <CargoLogo testID={`company-notification-${cargo.cargoId}-logo`} logoUrl={cargo.logoUrl} title={cargo.title} />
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
        <Switch
          testID={`company-notification-${cargo.cargoId}-switch`}
          accessibilityLabel={title}
          value={enabled}
          onValueChange={onChange}
          trackColor={{ true: colors.ink, false: colors.border }}
          thumbColor={colors.surface}
          {...({ activeThumbColor: colors.surface } as object)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderWidth: 1, borderRadius: 16 },
  logo: { width: 44, height: 44, borderRadius: 13, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 4 },
  addressLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  address: { flex: 1 },
});
