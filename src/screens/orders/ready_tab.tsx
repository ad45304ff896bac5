/*
 * Shows the parcels that can be ordered, with buttons to start a pickup or a delivery order. Like
 * the history tab, it receives its load and refresh function from the page and shows a placeholder
 * until data is there. An empty result is worded in one of two ways, depending on whether any
 * ready parcels are already in orders.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import type { ParcelItem } from '../../core/data/records/parcel_item';
import { useT } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { AppButton } from '../../widgets/app_button';
import { KeptCopyBar } from '../../widgets/kept_copy_bar';
import { IconCode } from '../../widgets/icon_codes';
import type { ReadyParcelsData } from '../../widgets/order_form/order_rules';
import { AppRefreshControl, usePullRefresh } from '../../widgets/pull_refresh';
import type { Load } from '../../widgets/use_load';
import { ReadyParcelRow } from './ready_parcel_row';
import { EmptyTab, TabPlaceholder } from './tab_states';

interface ReadyTabProps {
  readonly load: Load<ReadyParcelsData>;
  readonly refresh: () => Promise<void>;
  /**
   * Controls the delivery button alone; pickup is offered whenever there are parcels.
   */
  readonly deliveryEnabled: boolean;
  readonly onPickup: (parcels: readonly ParcelItem[]) => void;
  readonly onDelivery: (parcels: readonly ParcelItem[]) => void;
}

/**
 * There is no selection of parcels: both buttons pass the whole list shown. The index in the item
 * keys keeps them distinct when a track code appears twice.
 */
function ReadyList({ parcels, refresh, deliveryEnabled, onPickup, onDelivery }: Omit<ReadyTabProps, 'load'> & { readonly parcels: readonly ParcelItem[] }) {
  const t = useT();
  const colors = useCargoColors();
  const pull = usePullRefresh(refresh);
  // The buttons sit beside the list, not inside it, so they stay visible while the parcels scroll.
  return (
    <>
      <FlatList
        testID="orders-ready-list"
        data={parcels}
        keyExtractor={(parcel, index) => `${parcel.trackCode}-${index}`}
        renderItem={({ item }) => <ReadyParcelRow parcel={item} />}
        ItemSeparatorComponent={() => <View style={[styles.line, { backgroundColor: colors.border }]} />}
        refreshControl={<AppRefreshControl pull={pull} />}
      />
      <View style={[styles.actions, { borderTopColor: colors.border, backgroundColor: colors.background }]}>
        <AppButton testID="orders-pickup-button" label={t('order_create_pickup')} icon={IconCode.store} onPress={() => onPickup(parcels)} />
        {deliveryEnabled && (
          <AppButton
            testID="orders-delivery-button"
            kind="outlined"
            label={t('order_create_delivery')}
            icon={IconCode.truck}
            onPress={() => onDelivery(parcels)}
          />
        )}
      </View>
    </>
  );
}

/** The parcels waiting at the pickup point outside any order, with the pickup and delivery actions. */
export function ReadyTab(props: ReadyTabProps) {
  const t = useT();
  const { state } = props.load;
  // Covers first loading and failure alike; the action buttons live in the list further down, so
  // no order can be started from here before parcels have loaded.
  if (state.phase !== 'loaded') {
    return <TabPlaceholder testID="orders-ready" state={state} onRetry={() => void props.refresh()} />;
  }
  // The parcels here already exclude those in orders, and someInOrder tells why the list may be
  // empty. If the single parcel A belongs to order o1, parcels is empty and someInOrder is true,
  // so the text says that orders were created.
  const { parcels, someInOrder } = state.value;
  return (
    <>
      <KeptCopyBar testID="orders-ready" value={state.value} reload={props.refresh} />
      {parcels.length === 0 ? (
        <EmptyTab
          testID="orders-ready-empty"
          text={t(someInOrder ? 'orders_ready_created_empty' : 'orders_ready_empty')}
          refresh={props.refresh}
        />
      ) : (
        <ReadyList {...props} parcels={parcels} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth },
  actions: { gap: 10, paddingHorizontal: 20, paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth },
});
