/*
 * Turns an order record into the texts of a ListRow, with the status badge and the total placed at
 * its right end.
 */
import type { OrderListItem } from '../../core/data/records/orders';
import { useLanguage, useT } from '../../core/use_t';
import { AppText } from '../../widgets/app_text';
import { formatCurrencyKgs, formatUnixDate, formatWeight } from '../../widgets/formatters';
import { formatOrderHistoryNumber } from '../../widgets/order_form/order_rules';
import { ListRow } from './list_row';
import { OrderStatusBadge } from './order_status_badge';

interface OrderRowProps {
  readonly order: OrderListItem;
  readonly onOpen: (order: OrderListItem) => void;
}

/** An order of the history: number, parcel count, weight and last change, status and total. */
export function OrderRow({ order, onOpen }: OrderRowProps) {
  const t = useT();
  const language = useLanguage();
  // Used as the visible code and as the row's accessible name.
  const number = formatOrderHistoryNumber(order);
  // Starts with the two parts that are shown for any order; the join below puts a dot between
  // neighbours only.
  const details = [t('order_parcels_count', { count: order.parcelCount }), formatWeight(order.totalWeightKg, language)];
  // Without a change time the date is left out, so the line has two parts and one dot where it
  // otherwise has three parts and two dots.
  if (order.updatedAt !== null) details.push(formatUnixDate(order.updatedAt));
  return (
    <ListRow
      testID={`order-row-${order.orderId}`}
      label={number}
      code={number}
      details={details.join(' · ')}
      end={
        <>
          <OrderStatusBadge status={order.status} />
          <AppText weight={700} size={12} tone="textPrimary">
            {formatCurrencyKgs(order.totalAmountKgs, language)}
          </AppText>
        </>
      }
      onPress={() => onOpen(order)}
    />
  );
}
