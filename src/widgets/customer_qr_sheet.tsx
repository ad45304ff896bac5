import * as Clipboard from 'expo-clipboard';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { tr } from '../core/l10n';
import { fontFamily } from '../theme/font_families';
import { cargoMonoStyle } from '../theme/mono_style';
import { useCargoColors } from '../theme/theme_context';
import { showAppMessage } from './app_messages';
import { showBottomSheet } from './bottom_sheet';
import { Icon } from './icon';
import { IconCode } from './icon_codes';
import { SheetHandle } from './sheet_handle';
import { useStillShown } from './use_still_shown';

interface QrSheetProps {
  readonly customerCode: string;
  readonly language: string;
  readonly close: () => void;
}

function QrSheet({ customerCode, language, close }: QrSheetProps) {
  const colors = useCargoColors();
  const stillShown = useStillShown();
  const copyLabel = tr('copy_button', language);

  async function copy() {
    await Clipboard.setStringAsync(customerCode);
    if (!stillShown()) return;
    close();
    showAppMessage(tr('copied_message', language));
  }

  return (
    <View testID="customer-qr-sheet" style={styles.content}>
      <SheetHandle width={36} />
      <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
        {tr('qr_title', language)}
      </Text>
      <Text testID="customer-qr-code-text" selectable style={[cargoMonoStyle(14), { color: colors.textSecondary }]}>
        {customerCode}
      </Text>
      <View
        testID="customer-qr-code"
        accessibilityRole="image"
        accessibilityLabel={customerCode}
        style={[styles.codeTile, { backgroundColor: colors.surfaceAlt }]}
      >
        <QRCode value={customerCode} size={220} quietZone={10} ecl="L" color={colors.ink} backgroundColor={colors.surface} />
      </View>
      <Pressable
        testID="customer-qr-copy"
        accessibilityRole="button"
        accessibilityLabel={copyLabel}
        onPress={() => void copy()}
        style={[styles.copy, { backgroundColor: colors.surfaceMuted }]}
      >
        <Icon code={IconCode.copy} size={18} color={colors.textSecondary} />
        <Text style={[styles.copyLabel, { color: colors.textSecondary }]}>{copyLabel}</Text>
      </Pressable>
    </View>
  );
}

/** Opens the sheet with the customer's code as a QR code and a copy button; returns at once. */
export function showCustomerQrSheet(language: string, customerCode: string): void {
  void showBottomSheet<true>((close) => (
    <QrSheet customerCode={customerCode} language={language} close={() => close(true)} />
  ));
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 24, gap: 12 },
  title: { fontFamily: fontFamily(700), fontSize: 18, marginTop: 8 },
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
  copyLabel: { fontFamily: fontFamily(600), fontSize: 14 },
});
