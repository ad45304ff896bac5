/*
 * Shows the price bands as a two-column table: weight range on the left, price per kilogram on the
 * right. The texts are built by tariffRangeText and tariffPriceText, and this component adds the
 * translated units, the headings and the empty state. Bands are neither sorted nor merged.
 */
import { StyleSheet, View } from 'react-native';

import type { TariffBand } from '../../core/data/records/tariff_band';
import { useT } from '../../core/use_t';
import { AppText } from '../../widgets/app_text';
import { EmptyState } from '../../widgets/empty_state';
import { IconCode } from '../../widgets/icon_codes';
import { InfoBand, SectionLabel } from './info_band';
import { tariffPriceText, tariffRangeText } from './tariff_texts';

/** The price per kilogram by weight band, in the order the cargo gives them. */
export function TariffsSection({ bands }: { readonly bands: readonly TariffBand[] }) {
  const t = useT();
  if (bands.length === 0) {
    return (
      <View testID="tariffs-empty">
        <EmptyState title={t('tariffs_empty_title')} message={t('tariffs_empty_message')} icon={IconCode.receipt} />
      </View>
    );
  }
  // The unit is looked up once, as both columns of each row use it.
  const kg = t('tariff_kg_unit');
  // A band from 5 with no upper weight and a price of 3.5 reads "5 – ∞" and "3.50", each followed
  // by its units. Every row sits in its own InfoBand, and the bands join into one surface because
  // the spacing is inside them.
  return (
    <View testID="tariffs-section">
      <SectionLabel text={t('tab_tariffs')} />
      <InfoBand>
        <View style={[styles.row, styles.headings]}>
          <AppText weight={600} size={12} tone="textMuted">
            {t('tariff_weight_range')}
          </AppText>
          <AppText weight={600} size={12} tone="textMuted">
            {t('tariff_price_per_kg')}
          </AppText>
        </View>
      </InfoBand>
      {bands.map((band, index) => (
        <InfoBand key={index}>
          <View testID={`tariff-band-${index}`} style={[styles.row, styles.band]}>
            <AppText weight={600} size={14} tone="textPrimary">
              {tariffRangeText(band, kg)}
            </AppText>
            <AppText weight={700} size={14} tone="textPrimary">
              {tariffPriceText(band, t('tariff_currency'), kg)}
            </AppText>
          </View>
        </InfoBand>
      ))}
    </View>
  );
}

/**
 * Headings and price rows share the same row style, which keeps both columns aligned to the same
 * side margins.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 16, marginHorizontal: 20 },
  headings: { marginBottom: 8 },
  band: { marginVertical: 12 },
});
