/*
 * Draws the parcel list and the totals line of an order form. Both exported parts take the parcels
 * as a prop and keep no state, so they agree only when the caller gives them the same list.
 * Neither filters: whatever is passed is counted, listed and summed.
 */
import { StyleSheet, View } from 'react-native';

import type { ParcelItem } from '../../core/data/records/parcel_item';
import { useLanguage, useT } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { AppText } from '../app_text';
import { formatCurrencyKgs, formatWeight } from '../formatters';
import { parcelTotals } from './order_rules';
import { ParcelFigures } from './parcel_figures';
import { ParcelIconTile } from './parcel_icon_tile';
import { SectionLabel } from './section_label';

/** One parcel of an order form: code over weight, and the amount. */
function CreateOrderParcelTile({ parcel }: { readonly parcel: ParcelItem }) {
  // The test id is built from the track code alone, so two parcels with the same code share it.
  // Weight and amount are passed on as the record holds them, absent values included.
  return (
    <View testID={`order-form-parcel-${parcel.trackCode}`} style={styles.tile}>
      <ParcelIconTile size={36} radius={8} />
      <ParcelFigures trackCode={parcel.trackCode} weight={parcel.weight} amountKgs={parcel.amountKgs} codeSize={14} />
    </View>
  );
}

/** The parcels an order form sends, in a card under their count. */
export function ParcelsBlock({ parcels }: { readonly parcels: readonly ParcelItem[] }) {
  // The index is part of each row's key, so a repeated track code still gives unique keys. The
  // divider is drawn above every row but the first: three parcels get two lines, and the card's
  // edges get none.
  const t = useT();
  const colors = useCargoColors();
  return (
    <View style={styles.block}>
      <SectionLabel text={`${t('order_parcels_section')} (${parcels.length})`} />
      <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        {parcels.map((parcel, index) => (
          <View key={`${parcel.trackCode}-${index}`}>
            {index > 0 && <View style={[styles.line, { backgroundColor: colors.border }]} />}
            <CreateOrderParcelTile parcel={parcel} />
          </View>
        ))}
      </View>
    </View>
  );
}

/** The total weight and amount of the parcels. */
export function TotalsRow({ parcels }: { readonly parcels: readonly ParcelItem[] }) {
  const t = useT();
  const language = useLanguage();
  // Summed again on each render and rounded once, after adding: weight to three decimals, amount
  // to two. A parcel without an amount beside one of 99.99 gives 99.99.
  const totals = parcelTotals(parcels);
  return (
    <View style={styles.totals}>
      <AppText testID="order-form-total-weight" size={13} tone="textMuted" style={styles.weight}>
        {`${t('order_total_weight')} ${formatWeight(totals.weight, language)}`}
      </AppText>
      <AppText testID="order-form-total-amount" weight={700} size={14} tone="textPrimary">
        {formatCurrencyKgs(totals.amountKgs, language)}
      </AppText>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the rows to the card's rounded corners. In the totals row only the
 * weight may shrink, so a long weight text wraps before the amount is squeezed.
 */
const styles = StyleSheet.create({
  block: { gap: 8 },
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 14, overflow: 'hidden' },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 10 },
  line: { height: StyleSheet.hairlineWidth, marginHorizontal: 14 },
  totals: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  weight: { flexShrink: 1 },
});
