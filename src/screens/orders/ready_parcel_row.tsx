/*
 * Fills the shared list row with a parcel's formatted figures and, on a tap, pushes the details
 * screen with the track code alone, not the record.
 */
import { push, useAppNavigation } from '../../app/navigation';
import type { ParcelItem } from '../../core/data/records/parcel_item';
import { useLanguage } from '../../core/use_t';
import { AppText } from '../../widgets/app_text';
import { formatCurrencyKgs, formatUnixDate, formatWeight } from '../../widgets/formatters';
import { ListRow } from './list_row';

/** A ready parcel: code, weight and last change, amount; opens the parcel's details. */
export function ReadyParcelRow({ parcel }: { readonly parcel: ParcelItem }) {
  const language = useLanguage();
  const navigation = useAppNavigation();
  const details = [formatWeight(parcel.weight, language)];
  // Only null drops the date, so a timestamp of 0 would still be printed. The weight is in the
  // list from the start, so without a date the joined line is just the weight, with no stray
  // separator.
  if (parcel.updated !== null) details.push(formatUnixDate(parcel.updated));
  return (
    <ListRow
      testID={`ready-parcel-${parcel.trackCode}`}
      label={parcel.trackCode}
      code={parcel.trackCode}
      details={details.join(' · ')}
      end={
        <AppText weight={700} size={13} tone="textPrimary">
          {formatCurrencyKgs(parcel.amountKgs, language)}
        </AppText>
      }
      onPress={() => void push(navigation, 'ParcelDetails', { trackCode: parcel.trackCode })}
    />
  );
}
