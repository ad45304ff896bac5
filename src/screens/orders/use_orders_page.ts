/*
 * Gathers what the orders page draws and does: the chosen tab, two list loads, the delivery flag
 * and the ways into the forms and the order details. The lists go through useLoad, while the
 * delivery flag has its own state and its own quiet error handling. One refreshAll serves the
 * page, the ref handle and the return from pushed pages.
 */
import { useCallback, useEffect, useImperativeHandle, useState, type Ref } from 'react';

import { push, useAppNavigation } from '../../app/navigation';
import { keptFrom } from '../../core/kept_copies';
import { useAppControllerRead } from '../../core/app_scope';
import type { OrderListItem } from '../../core/data/records/orders';
import type { ParcelItem } from '../../core/data/records/parcel_item';
import type { ScreenRefreshTarget } from '../../core/screen_refresh';
import { readyParcelsData, type ReadyParcelsData } from '../../widgets/order_form/order_rules';
import { useLoad, type Load } from '../../widgets/use_load';
import { useStillShown } from '../../widgets/use_still_shown';
import type { OrdersTab } from './orders_tab_switcher';

export interface OrdersPage {
  readonly tab: OrdersTab;
  readonly setTab: (tab: OrdersTab) => void;
  readonly ready: Load<ReadyParcelsData>;
  readonly orders: Load<readonly OrderListItem[]>;
  /** Whether the cargo delivers; false until the company information says so. */
  readonly deliveryEnabled: boolean;
  /** Pull-to-refresh, retry and the shell: everything again, the company information from the server too. */
  readonly refreshAll: () => Promise<void>;
  readonly openDelivery: (parcels: readonly ParcelItem[]) => void;
  readonly openPickup: (parcels: readonly ParcelItem[]) => void;
  readonly openOrder: (order: OrderListItem) => void;
}

/** The orders page's data, its refreshes and where its rows and buttons lead. */
export function useOrdersPage(ref: Ref<ScreenRefreshTarget> | undefined): OrdersPage {
  const controller = useAppControllerRead();
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  const [tab, setTab] = useState<OrdersTab>('ready');
  const [deliveryEnabled, setDeliveryEnabled] = useState(false);

  const ready = useLoad(
    useCallback(() => controller.loadReadyParcels().then((parcels) => keptFrom(readyParcelsData(parcels), parcels)), [controller]),
  );
  const orders = useLoad(useCallback(() => controller.loadOrders(), [controller]));

  // Failures keep the flag as it was: the delivery button stays hidden until a load succeeds.
  const refreshDeliveryFlag = useCallback(
    async (forceRefresh: boolean) => {
      try {
        const company = await controller.loadCompanyInfo({ forceRefresh });
        // The answer can arrive after the page has gone, and then no state is set.
        if (stillShown()) setDeliveryEnabled(company.deliveryEnabled);
      } catch {
        // nothing to tell the customer
      }
    },
    [controller, stillShown],
  );

  // This first read does not force a refresh. The flag belongs to one run of the effect: when the
  // controller changes, the cleanup turns it off, so a late answer from the former controller
  // cannot overwrite the new one's.
  useEffect(() => {
    let shown = true;
    controller.loadCompanyInfo().then(
      (company) => shown && setDeliveryEnabled(company.deliveryEnabled),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [controller]);

  const reloadReady = ready.reload;
  const reloadOrders = orders.reload;
  // Both lists again, and the company information from the server rather than the cache.
  const refreshAll = useCallback(async () => {
    // All three run side by side. The flag's part catches its own failures, so it cannot make the
    // whole refresh reject.
    await Promise.all([reloadReady(), reloadOrders(), refreshDeliveryFlag(true)]);
  }, [reloadReady, reloadOrders, refreshDeliveryFlag]);

  useImperativeHandle(ref, () => ({ refreshForCurrentView: refreshAll }), [refreshAll]);

  const openForm = useCallback(
    async (page: 'CreateOrder' | 'PickupOrder', parcels: readonly ParcelItem[]) => {
      // Only the track codes travel with the push, not the parcels. Its result tells whether an
      // order was made, and any value but true leaves the lists as they are.
      const ordered = await push(navigation, page, { trackCodes: parcels.map((parcel) => parcel.trackCode) });
      if (ordered === true && stillShown()) await refreshAll();
    },
    [navigation, refreshAll, stillShown],
  );

  const openOrder = useCallback(
    async (order: OrderListItem) => {
      // Unlike the forms, the details page leads to a reload whatever it returns.
      await push(navigation, 'OrderDetails', { orderId: order.orderId });
      if (stillShown()) await refreshAll();
    },
    [navigation, refreshAll, stillShown],
  );

  return {
    tab,
    setTab,
    ready,
    orders,
    deliveryEnabled,
    refreshAll,
    // void drops the promise, so the page gets plain handlers that return nothing.
    openDelivery: (parcels) => void openForm('CreateOrder', parcels),
    openPickup: (parcels) => void openForm('PickupOrder', parcels),
    openOrder: (order) => void openOrder(order),
  };
}
