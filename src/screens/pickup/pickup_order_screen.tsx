/*
 * Lets a customer pick in how many hours the parcels will be collected and creates a pickup order
 * for them. The screen takes the track codes from its route, resolves them to parcels and hands
 * these to the form. There a submit fixes the pickup time, asks for confirmation, creates the
 * order on the server, stores the reminder on the device and closes with true. The order comes
 * before the reminder, so no reminder is stored for an order that was refused.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCloseWithResult, useOpenedByApp, useScreenRoute } from '../../app/navigation';
import { useAppControllerRead } from '../../core/app_scope';
import type { ParcelItem } from '../../core/data/records/parcel_item';
import { OrderPickupBannerStore, PickupBannerStore } from '../../core/pickup_banner_stores';
import { useT } from '../../core/use_t';
import { AppButton } from '../../widgets/app_button';
import { showAppMessage } from '../../widgets/app_messages';
import { formatHm } from '../../widgets/clock_format';
import { showConfirmBottomSheet } from '../../widgets/confirm_sheet';
import { translatedMessage } from '../../widgets/failure_text';
import { IconCode } from '../../widgets/icon_codes';
import { dismissKeyboard } from '../../widgets/keyboard';
import { OrderFormFrame } from '../../widgets/order_form/order_form_frame';
import { ParcelsBlock, TotalsRow } from '../../widgets/order_form/order_form_parts';
import { SectionLabel } from '../../widgets/order_form/section_label';
import { useOrderParcels } from '../../widgets/order_form/use_order_parcels';
import { useAction } from '../../widgets/use_action';
import { PickupHourOption } from './pickup_hour_option';
import { pickupHourOptions, pickupTime, unixSeconds } from './pickup_rules';

/** Remembers the announced pickup on the device, for the order's and the parcels' details. */
async function storeAnnouncement(trackCodes: readonly string[], hours: number, pickupAt: number): Promise<void> {
  try {
    // Both saves start together and neither waits for the other. If one fails, the other may still
    // be stored, so the two banners can differ.
    await Promise.all([
      OrderPickupBannerStore.saveLatest({ hours, pickupAt }),
      PickupBannerStore.savePickup(trackCodes, pickupAt),
    ]);
  } catch {
    // The order exists on the server; only the on-device reminder is missing.
  }
}

function PickupForm({ parcels }: { readonly parcels: readonly ParcelItem[] }) {
  const t = useT();
  const controller = useAppControllerRead();
  // Null until an hour is chosen; there is no preselected hour, and the submit button stays
  // disabled meanwhile.
  const [hours, setHours] = useState<number | null>(null);
  const close = useCloseWithResult<'PickupOrder'>();
  // The confirmation and the work receive the same two arguments, so changing the chosen hour
  // later cannot alter an order already under way.
  const creation = useAction<[hours: number, at: Date]>({
    confirm: (_hours: number, at: Date) =>
      showConfirmBottomSheet({
        title: t('pickup_confirm_title'),
        message: t('pickup_confirm_body', { time: formatHm(at) }),
        confirmLabel: t('pickup_confirm_ok'),
        cancelLabel: t('pickup_confirm_cancel'),
        icon: IconCode.clock,
      }),
    perform: async (keyFor, chosenHours: number, at: Date) => {
      const codes = parcels.map((parcel) => parcel.trackCode);
      const label = t('pickup_label_in_hours', { hours: chosenHours });
      // The key is built from the label and the codes but not from `at`. A second try some minutes
      // later with the same hours and parcels therefore hands `keyFor` equal content, while other
      // hours change the label and with it the content.
      await controller.createOrder(label, 'PICKUP_POINT', 'CASH', codes, { idempotencyKey: keyFor([label, codes]) });
      // Reached only when the order was created. `storeAnnouncement` catches its own failures, so
      // a full or blocked storage does not make the created order look failed. The time is stored
      // in whole seconds: 16:00:00.900 becomes 16:00:00.
      await storeAnnouncement(codes, chosenHours, unixSeconds(at));
    },
    failure: translatedMessage,
    onSuccess: () => {
      showAppMessage(t('order_created_message'));
      // Hands true to the screen that opened this one, as the sign that an order was made.
      close(true);
    },
    closesScreen: true,
  });

  const submit = () => {
    dismissKeyboard();
    // Repeats the button's disabled rule and narrows `hours` to a number for the calls below.
    if (hours === null) return;
    // Taken before the confirmation: the time on the sheet is the time stored.
    const at = pickupTime(Date.now(), hours);
    // With 3 hours chosen at 14:20, `at` is 17:20, and it stays 17:20 even if the customer
    // confirms at 14:25.
    void creation.run(hours, at);
  };

  return (
    <>
      <ParcelsBlock parcels={parcels} />
      <TotalsRow parcels={parcels} />
      <SectionLabel text={t('order_pickup_screen_subtitle')} />
      <View accessibilityRole="radiogroup" style={styles.options}>
        {pickupHourOptions.map((option) => (
          <PickupHourOption key={option} hours={option} chosen={option === hours} onChoose={setHours} />
        ))}
      </View>
      <AppButton
        testID="pickup-order-submit"
        label={t('order_submit')}
        busyLabel={t('order_creating')}
        busy={creation.busy}
        disabled={hours === null}
        onPress={submit}
      />
    </>
  );
}

/** Announces that the customer collects the ready parcels in 1 to 5 hours. Closes with true once ordered. */
export function PickupOrderScreen() {
  const t = useT();
  const { trackCodes } = useScreenRoute<'PickupOrder'>().params;
  // The form is rendered through the frame's child function, so it works on the list the frame
  // passes on and does no loading itself.
  const parcels = useOrderParcels(trackCodes, useOpenedByApp());
  return (
    <OrderFormFrame testID="pickup-order-screen" title={t('order_create_pickup')} parcels={parcels}>
      {(shown) => <PickupForm parcels={shown} />}
    </OrderFormFrame>
  );
}

const styles = StyleSheet.create({
  options: { gap: 10 },
});
