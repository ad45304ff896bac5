/*
 * Lays out the header with its tab switcher and, below it, one of the two tabs. All state and
 * actions come from useOrdersPage; this component just hands them on, and both tabs share the same
 * refreshAll.
 */
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenRefreshTarget } from '../../core/screen_refresh';
import { useCargoColors } from '../../theme';
import { AppTopHeader } from '../../widgets/app_top_header';
import { HistoryTab } from './history_tab';
import { OrdersTabSwitcher } from './orders_tab_switcher';
import { ReadyTab } from './ready_tab';
import { useOrdersPage } from './use_orders_page';

/** The second page of the home shell: ready parcels to order, and the order history. */
export function OrdersScreen({ ref }: { readonly ref?: Ref<ScreenRefreshTarget> }) {
  const colors = useCargoColors();
  // The ref goes to the hook, as no view here takes it. Both loads live at this level too:
  // switching tabs unmounts one tab and mounts the other, yet the loaded data stays.
  const page = useOrdersPage(ref);
  return (
    <View testID="orders-page" style={[styles.page, { backgroundColor: colors.background }]}>
      <AppTopHeader>
        <OrdersTabSwitcher current={page.tab} onSelect={page.setTab} />
      </AppTopHeader>
      <View style={styles.page}>
        {page.tab === 'ready' ? (
          <ReadyTab
            load={page.ready}
            refresh={page.refreshAll}
            deliveryEnabled={page.deliveryEnabled}
            onPickup={page.openPickup}
            onDelivery={page.openDelivery}
          />
        ) : (
          <HistoryTab load={page.orders} refresh={page.refreshAll} onOpen={page.openOrder} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
