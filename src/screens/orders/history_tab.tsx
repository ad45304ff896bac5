/*
 * Shows the order history in one of three forms: a placeholder until the load has succeeded, an
 * empty message, or a scrolling list of rows. The tab loads nothing itself; the load and the
 * refresh function come from the page, and pull to refresh, retry and the kept copy bar all call
 * that same function.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import type { OrderListItem } from '../../core/data/records/orders';
import { useT } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { AppRefreshControl, usePullRefresh } from '../../widgets/pull_refresh';
import type { Load } from '../../widgets/use_load';
import { KeptCopyBar } from '../../widgets/kept_copy_bar';
import { OrderRow } from './order_row';
import { EmptyTab, TabPlaceholder } from './tab_states';

interface HistoryTabProps {
  /**
   * Owned by the page, so it outlives this component when the customer switches tabs.
   */
  readonly load: Load<readonly OrderListItem[]>;
  readonly refresh: () => Promise<void>;
  readonly onOpen: (order: OrderListItem) => void;
}

/**
 * A component of its own so that the pull state exists just while there are rows. Item keys join
 * the order id and the index, so a repeated id still gives distinct keys: o1 at positions 0 and 1
 * becomes o1-0 and o1-1.
 */
function HistoryList({ orders, refresh, onOpen }: Omit<HistoryTabProps, 'load'> & { readonly orders: readonly OrderListItem[] }) {
  const colors = useCargoColors();
  const pull = usePullRefresh(refresh);
  return (
    <FlatList
      testID="orders-history-list"
      data={orders}
      keyExtractor={(order, index) => `${order.orderId}-${index}`}
      renderItem={({ item }) => <OrderRow order={item} onOpen={onOpen} />}
      ItemSeparatorComponent={() => <View style={[styles.line, { backgroundColor: colors.border }]} />}
      refreshControl={<AppRefreshControl pull={pull} />}
    />
  );
}

/** The customer's orders, newest first as the server sends them; each opens its details. */
export function HistoryTab(props: HistoryTabProps) {
  const t = useT();
  const { state } = props.load;
  // This check also narrows the type: below it, state.value can be read.
  if (state.phase !== 'loaded') {
    return <TabPlaceholder testID="orders-history" state={state} onRetry={() => void props.refresh()} />;
  }
  return (
    <>
      <KeptCopyBar testID="orders-history" value={state.value} reload={props.refresh} />
      {state.value.length === 0 ? (
        <EmptyTab testID="orders-history-empty" text={t('orders_empty_message')} refresh={props.refresh} />
      ) : (
        <HistoryList {...props} orders={state.value} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, marginHorizontal: 20 },
});
