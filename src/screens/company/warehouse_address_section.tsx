/*
 * Shows one warehouse address as a heading band with a copy-everything button, followed by one
 * tappable row for each value that is not empty. The customer code comes in as a prop and is used
 * three times: in its own row, in the additional address value and in the text that copies
 * everything. The button and the rows all go through one copy helper, which confirms with a
 * message. The section loads nothing itself and holds no data between renders.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { WarehouseAddress } from '../../core/data/records/company_info';
import type { TKey } from '../../core/l10n';
import { useT } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { showAppMessage } from '../../widgets/app_messages';
import { copyText } from '../../widgets/copy_text';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';
import { useStillShown } from '../../widgets/use_still_shown';
import { additionalAddressValue, warehouseCopyAllText } from './contact_rules';
import { InfoBand, WarehouseRow } from './info_band';

interface WarehouseAddressSectionProps {
  readonly testID: string;
  readonly warehouse: WarehouseAddress;
  /**
   * May be empty; the code row is then left out while the other rows stay.
   */
  readonly customerCode: string;
}

/** One warehouse abroad: every line copies with a tap, and the whole address at once. */
export function WarehouseAddressSection({ testID, warehouse, customerCode }: WarehouseAddressSectionProps) {
  const t = useT();
  const colors = useCargoColors();
  const stillShown = useStillShown();

  // Confirms only when the copy succeeded and the section is still on screen. The second check
  // comes after the await on purpose: asked earlier, it could not notice that the customer left
  // while the text was being copied.
  const copy = async (text: string) => {
    if ((await copyText(text)) && stillShown()) showAppMessage(t('copied_message'));
  };

  // The order here is the order on screen. The key doubles as the end of the row's testID, so
  // renaming one changes the id that tests look up. Only an exactly empty value drops its row; a
  // value of spaces would still be drawn.
  const rows: readonly { key: string; labelKey: TKey; value: string }[] = [
    { key: 'code', labelKey: 'info_user_code', value: customerCode },
    { key: 'phone', labelKey: 'phone_number_label', value: warehouse.phoneNumber },
    { key: 'address', labelKey: 'address_label', value: warehouse.address },
    { key: 'additional', labelKey: 'additional_address_label', value: additionalAddressValue(warehouse, customerCode) },
  ];
  const copyAllLabel = t('copy_all_button');

  return (
    <View testID={testID}>
      <InfoBand>
        <View style={styles.heading}>
          <AppText accessibilityRole="header" weight={600} size={15} tone="textPrimary" style={styles.title}>
            {warehouse.title || t('tab_contacts')}
          </AppText>
          <Pressable
            testID={`${testID}-copy-all`}
            accessibilityRole="button"
            accessibilityLabel={copyAllLabel}
            onPress={() => void copy(warehouseCopyAllText(warehouse, customerCode))}
            style={({ pressed }) => [styles.copyAll, { backgroundColor: colors.surfaceMuted }, pressed && styles.pressed]}
          >
            <Icon code={IconCode.copy} size={14} color={colors.textPrimary} />
            <AppText weight={600} size={12} tone="textPrimary">
              {copyAllLabel}
            </AppText>
          </Pressable>
        </View>
      </InfoBand>
      {rows.map((row) =>
        row.value === '' ? null : (
          <WarehouseRow
            key={row.key}
            testID={`${testID}-${row.key}`}
            label={t(row.labelKey)}
            value={row.value}
            onPress={() => void copy(row.value)}
          />
        ),
      )}
    </View>
  );
}

/**
 * The title takes the free width, which keeps the copy button at the right edge however short or
 * long the title is.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingTop: 18, paddingBottom: 6 },
  title: { flex: 1 },
  copyAll: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  pressed: { opacity: 0.7 },
});
