/*
 * Loads one order together with its stored pickup announcement and shows both. OrderDetailsScreen
 * owns the load and the share action, and LoadView renders OrderDetailsBody once data is there.
 * The body derives the number, the destination and the banner's visibility from that data on each
 * render, and its pull to refresh runs the same load again. The share button sits in the frame's
 * header, outside LoadView, so it works out for itself whether there is an order to share.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenRoute } from '../../app/navigation';
import { keptFrom } from '../../core/kept_copies';
import { useAppControllerRead } from '../../core/app_scope';
import type { OrderDetail } from '../../core/data/records/orders';
import { OrderPickupBannerStore, type OrderPickupBanner } from '../../core/pickup_banner_stores';
import { useLanguage, useT } from '../../core/use_t';
import { cargoMonoStyle, useCargoColors } from '../../theme';
import { showAppMessage } from '../../widgets/app_messages';
import { AppText } from '../../widgets/app_text';
import { copyText } from '../../widgets/copy_text';
import { ownMessage } from '../../widgets/failure_text';
import { formatCurrencyKgs, formatWeight } from '../../widgets/formatters';
import { IconButton } from '../../widgets/icon_button';
import { IconCode } from '../../widgets/icon_codes';
import { LoadView } from '../../widgets/load_view';
import { Metric } from '../../widgets/metric';
import { formatOrderNumber, isIssuedOrder, orderDestination } from '../../widgets/order_form/order_rules';
import { SectionLabel } from '../../widgets/order_form/section_label';
import { AppRefreshControl, usePullRefresh } from '../../widgets/pull_refresh';
import { ScreenFrame } from '../../widgets/screen_frame';
import { ShareBoundary } from '../../widgets/share_image/share_boundary';
import { ShareButton } from '../../widgets/share_image/share_button';
import { orderShare } from '../../widgets/share_image/share_kinds';
import { useShareImage } from '../../widgets/share_image/use_share_image';
import { useLoad } from '../../widgets/use_load';
import { useStillShown } from '../../widgets/use_still_shown';
import { OrderParcelRow } from './order_parcel_row';
import { OrderPickupBannerCard } from './order_pickup_banner_card';
import { OrderStatusBadge } from './order_status_badge';

/**
 * Both parts travel as one value, so the body never renders an order whose banner is still being
 * read.
 */
interface OrderDetailsData {
  readonly detail: OrderDetail;
  /** The stored pickup announcement, when there is one. */
  readonly banner: OrderPickupBanner | null;
}

/**
 * Laid out as a scrolling area that fills the screen, with an optional footer under it, so the
 * banner stays in view while the order scrolls.
 */
function OrderDetailsBody({ data, refresh }: { readonly data: OrderDetailsData; readonly refresh: () => Promise<void> }) {
  const t = useT();
  const language = useLanguage();
  const colors = useCargoColors();
  const insets = useSafeAreaInsets();
  // Needed because copying is asynchronous and the customer may leave the screen before it ends.
  const stillShown = useStillShown();
  const pull = usePullRefresh(refresh);
  // The count, weight and total shown come from the order record, not from adding up the parcels
  // listed below them.
  const { order, parcels } = data.detail;
  // One formatted text serves both the heading and the copy button, so what is copied matches what
  // is read.
  const number = formatOrderNumber(order);
  const destination = orderDestination(order);
  // A stored announcement alone is not enough: once the order is issued the reminder is hidden,
  // even if it is still in the store. The flag also decides who leaves room for the bottom inset.
  // With an inset of 34, the content's bottom padding is 54 without the banner; with it, the
  // content gets 20 and the footer 14 + 34 = 48.
  const showsBanner = data.banner !== null && !isIssuedOrder(order);

  const copyNumber = async () => {
    // The order of the conditions matters: stillShown is asked after the copy has finished, so it
    // reflects the screen at that moment. A copy that reports failure shows no message here.
    if ((await copyText(number)) && stillShown()) showAppMessage(t('copied_message'));
  };

  return (
    <>
      <View style={[styles.fill, { backgroundColor: colors.background }]}>
        <ScrollView
          testID="order-details-content"
          contentContainerStyle={[styles.content, { paddingBottom: showsBanner ? 20 : 20 + insets.bottom }]}
          refreshControl={<AppRefreshControl pull={pull} />}
        >
          <SectionLabel text={t('order_label')} />
          <View style={styles.numberRow}>
            <AppText testID="order-details-number" selectable style={[cargoMonoStyle(28, colors.textPrimary, 700), styles.number]}>
              {number}
            </AppText>
            <IconButton testID="order-details-copy" label={t('copy_button')} icon={IconCode.copy} onPress={() => void copyNumber()} />
          </View>
          <OrderStatusBadge testID="order-details-status" status={order.status} />
          <View style={styles.metrics}>
            <Metric testID="order-details-count" label={t('order_parcels_label')} value={String(order.parcelCount)} monospaced />
            <Metric
              testID="order-details-weight"
              label={t('order_weight_label')}
              value={formatWeight(order.totalWeightKg, language)}
              monospaced
            />
          </View>
          <View style={styles.metrics}>
            <Metric
              testID="order-details-total"
              label={t('order_total_label')}
              value={formatCurrencyKgs(order.totalAmountKgs, language)}
              monospaced
            />
            <Metric
              testID="order-details-place"
              label={t(destination.labelKey)}
              value={destination.value ?? t('value_unknown')}
              wraps
            />
          </View>
          <View style={[styles.line, { backgroundColor: colors.border }]} />
          <SectionLabel text={t('order_parcels_section')} />
          <View>
            {parcels.map((parcel, index) => (
              <View key={`${parcel.trackCode}-${index}`}>
                {index > 0 && <View style={[styles.line, { backgroundColor: colors.border }]} />}
                <OrderParcelRow parcel={parcel} />
              </View>
            ))}
          </View>
        </ScrollView>
      </View>
      {showsBanner && data.banner && (
        <View style={[styles.footer, { borderTopColor: colors.border, paddingBottom: 14 + insets.bottom, backgroundColor: colors.surface }]}>
          <OrderPickupBannerCard banner={data.banner} />
        </View>
      )}
    </>
  );
}

/** One order: number, status, totals, where it goes, its parcels, and the reminder of an announced pickup. */
export function OrderDetailsScreen() {
  const t = useT();
  const controller = useAppControllerRead();
  const { orderId } = useScreenRoute<'OrderDetails'>().params;
  // useCallback keeps the same loader function between renders until the controller or the order
  // id changes; an inline function would be new on each render.
  const load = useLoad(
    useCallback(async (): Promise<OrderDetailsData> => {
      // Read before the banner: if this call rejects, the store is not touched and the whole load
      // fails.
      const detail = await controller.loadOrderDetail(orderId);
      // The loaded value is a new object wrapped around the detail, so the detail itself is passed
      // along as the source that keptFrom works from.
      return keptFrom({ detail, banner: await OrderPickupBannerStore.read(orderId) }, detail);
    }, [controller, orderId]),
  );
  const share = useShareImage(orderShare);
  // Null in every phase but loaded, which keeps the share button disabled while the order is
  // loading or has failed.
  const shown = load.state.phase === 'loaded' ? load.state.value : null;
  return (
    <ScreenFrame
      testID="order-details-screen"
      title={t('order_details_title')}
      actions={
        <ShareButton
          testID="order-details-share"
          share={share}
          code={shown === null ? '' : formatOrderNumber(shown.detail.order)}
          enabled={shown !== null}
        />
      }
    >
      <ShareBoundary share={share}>
        <LoadView testID="order-details" load={load} failureRule={ownMessage} failureKey="orders_load_error">
          {(data) => <OrderDetailsBody data={data} refresh={load.reload} />}
        </LoadView>
      </ShareBoundary>
    </ScreenFrame>
  );
}

/**
 * The footer's bottom padding is missing here because it depends on the device's inset and is set
 * inline.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 16, gap: 14 },
  numberRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  number: { flexShrink: 1 },
  metrics: { flexDirection: 'row', gap: 16 },
  line: { height: StyleSheet.hairlineWidth },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 20, paddingTop: 14 },
});
