import { Pressable, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useT } from '../core/use_t';
import { CargoPalette } from '../theme/palette';
import { cargoMonoStyle } from '../theme/mono_style';
import { useCargoColors } from '../theme/theme_context';
import { showAppMessage } from './app_messages';
import { AppText } from './app_text';
import { showBottomSheet } from './bottom_sheet';
import { copyText } from './copy_text';
import { Icon } from './icon';
import { IconCode } from './icon_codes';
import { SheetHandle } from './sheet_handle';
import { useStillShown } from './use_still_shown';

/**
 * The code is scanned at the pickup point, and common scanners read only dark modules on a light
 * quiet zone, so it keeps the light palette's ink on white in the dark theme too.
 */
const customerQrColors = { modules: CargoPalette.light.ink, quietZone: CargoPalette.light.surface } as const;

interface QrSheetProps {
  readonly customerCode: string;
  readonly close: () => void;
}

function QrSheet({ customerCode, close }: QrSheetProps) {
  const t = useT();
  const colors = useCargoColors();
  const stillShown = useStillShown();

  async function copy() {
    // Refused by the browser: nothing was copied, so the sheet stays and nothing is said.
    if (!(await copyText(customerCode)) || !stillShown()) return;
    close();
    showAppMessage(t('copied_message'));
  }

  return (
    <View testID="customer-qr-sheet" style={styles.content}>
      <SheetHandle width={36} />
      <AppText accessibilityRole="header" weight={700} size={18} tone="textPrimary" style={styles.title}>
        {t('qr_title')}
      </AppText>
      <AppText testID="customer-qr-code-text" selectable tone="textSecondary" style={cargoMonoStyle(14)}>
        {customerCode}
      </AppText>
      <View
        testID="customer-qr-code"
        accessibilityRole="image"
        accessibilityLabel={customerCode}
        style={[styles.codeTile, { backgroundColor: colors.surfaceAlt }]}
      >
        <QRCode
          value={customerCode}
          size={220}
          quietZone={10}
          ecl="L"
          color={customerQrColors.modules}
          backgroundColor={customerQrColors.quietZone}
        />
      </View>
      <Pressable
        testID="customer-qr-copy"
        accessibilityRole="button"
        accessibilityLabel={t('copy_button')}
        onPress={() => void copy()}
        style={[styles.copy, { backgroundColor: colors.surfaceMuted }]}
      >
        <Icon code={IconCode.copy} size={18} color={colors.textSecondary} />
        <AppText weight={600} size={14} tone="textSecondary">
          {t('copy_button')}
        </AppText>
      </Pressable>
    </View>
  );
}

/** Opens the sheet with the customer's code as a QR code and a copy button; returns at once. */
export function showCustomerQrSheet(customerCode: string): void {
  void showBottomSheet<true>((close) => <QrSheet customerCode={customerCode} close={() => close(true)} />);
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 24, gap: 12 },
  title: { marginTop: 8 },
  codeTile: { padding: 16, borderRadius: 18 },
  copy: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});
