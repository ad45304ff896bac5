import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';

import { push, useAppNavigation } from '../../app/navigation';
import { useAppControllerRead } from '../../core/app_scope';
import type { OrderListItem } from '../../core/data/records/orders';
import type { ParcelItem } from '../../core/data/records/parcel_item';
import type { ScreenRefreshTarget } from '../../core/screen_refresh';
import { readyParcelsData, type ReadyParcelsData } from '../../widgets/order_form/order_rules';
import { useLoad, type Load } from '../../widgets/use_load';
import { useStillShown } from '../../widgets/use_still_shown';
import type { OrdersTab } from './orders_tab_switcher';
import { useJoinedFetch } from './use_joined_fetch';

export interface OrdersPage {
  readonly tab: OrdersTab;
  readonly setTab: (tab: OrdersTab) => void;
  readonly ready: Load<ReadyParcelsData>;
  readonly orders: Load<readonly OrderListItem[]>;
  /** Whether the cargo delivers; false until the company information says so. */
  readonly deliveryEnabled: boolean;
  /** Pull-to-refresh and retry: everything again, the company information from the server too. */
  readonly refreshByCustomer: () => Promise<void>;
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

  const readyFetch = useJoinedFetch(
    useCallback(() => controller.loadReadyParcels().then(readyParcelsData), [controller]),
  );
  const ordersFetch = useJoinedFetch(useCallback(() => controller.loadOrders(), [controller]));
  const ready = useLoad(readyFetch.fetch);
  const orders = useLoad(ordersFetch.fetch);

  // Failures keep the flag as it was: the delivery button stays hidden until a load succeeds.
  const refreshDeliveryFlag = useCallback(
    async (forceRefresh: boolean) => {
      try {
        const company = await controller.loadCompanyInfo({ forceRefresh });
        if (stillShown()) setDeliveryEnabled(company.deliveryEnabled);
      } catch {
        // nothing to tell the customer
      }
    },
    [controller, stillShown],
  );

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
  const refreshAll = useCallback(
    async (forceCompany: boolean) => {
      await Promise.all([reloadReady(), reloadOrders(), refreshDeliveryFlag(forceCompany)]);
    },
    [reloadReady, reloadOrders, refreshDeliveryFlag],
  );

  // The shell refreshes a page one frame after creating it, while the loads the page has just
  // started are under way: that first refresh waits for them rather than asking twice.
  const shellHasRefreshed = useRef(false);
  const waitReady = readyFetch.settled;
  const waitOrders = ordersFetch.settled;
  useImperativeHandle(
    ref,
    () => ({
      refreshForCurrentView: async () => {
        if (shellHasRefreshed.current) return refreshAll(false);
        shellHasRefreshed.current = true;
        await Promise.all([waitReady(), waitOrders()]);
      },
    }),
    [refreshAll, waitReady, waitOrders],
  );

  const refreshByCustomer = useCallback(() => refreshAll(true), [refreshAll]);

  const openForm = useCallback(
    async (page: 'CreateOrder' | 'PickupOrder', parcels: readonly ParcelItem[]) => {
      const ordered = await push(navigation, page, { trackCodes: parcels.map((parcel) => parcel.trackCode) });
      if (ordered === true && stillShown()) await refreshAll(false);
    },
    [navigation, refreshAll, stillShown],
  );

  const openOrder = useCallback(
    async (order: OrderListItem) => {
      await push(navigation, 'OrderDetails', { orderId: order.orderId });
      if (stillShown()) await refreshAll(false);
    },
    [navigation, refreshAll, stillShown],
  );

  return {
    tab,
    setTab,
    ready,
    orders,
    deliveryEnabled,
    refreshByCustomer,
    openDelivery: (parcels) => void openForm('CreateOrder', parcels),
    openPickup: (parcels) => void openForm('PickupOrder', parcels),
    openOrder: (order) => void openOrder(order),
  };
}
