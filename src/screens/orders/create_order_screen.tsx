/*
 * Collects the address, payment type and comment for a delivery order, asks for confirmation and
 * sends the order. The route carries just track codes; useOrderParcels turns them into parcels,
 * and OrderFormFrame hands those to DeliveryForm. On submit the trimmed input goes through
 * useAction, whose busy flag locks the text fields and switches the button to its busy label. A
 * successful order shows a message and closes the screen with a result for its opener.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCloseWithResult, useOpenedByApp, useScreenRoute } from '../../app/navigation';
import { useAppControllerRead } from '../../core/app_scope';
import type { ParcelItem } from '../../core/data/records/parcel_item';
import { useT } from '../../core/use_t';
import { AppButton } from '../../widgets/app_button';
import { showAppMessage } from '../../widgets/app_messages';
import { showConfirmBottomSheet } from '../../widgets/confirm_sheet';
import { IconCode } from '../../widgets/icon_codes';
import { translatedMessage } from '../../widgets/failure_text';
import { dismissKeyboard } from '../../widgets/keyboard';
import { OrderFormFrame } from '../../widgets/order_form/order_form_frame';
import { ParcelsBlock, TotalsRow } from '../../widgets/order_form/order_form_parts';
import { SectionLabel } from '../../widgets/order_form/section_label';
import { useOrderParcels } from '../../widgets/order_form/use_order_parcels';
import { useAction } from '../../widgets/use_action';
import { OrderTextField } from './order_text_field';
import { PaymentSelector, type PaymentType } from './payment_selector';

function DeliveryForm({ parcels }: { readonly parcels: readonly ParcelItem[] }) {
  const t = useT();
  const controller = useAppControllerRead();
  const [address, setAddress] = useState('');
  const [comment, setComment] = useState('');
  const [payment, setPayment] = useState<PaymentType>('CASH');
  const close = useCloseWithResult<'CreateOrder'>();
  // The three values are those submit passes to run, in the same order, so the request is built
  // from them and not from the fields' current state.
  const creation = useAction<[deliveryAddress: string, note: string, payment: PaymentType]>({
    confirm: () =>
      showConfirmBottomSheet({
        title: t('order_create_confirm_title'),
        message: t('order_create_confirm_body'),
        confirmLabel: t('btn_yes'),
        cancelLabel: t('btn_no'),
        icon: IconCode.truck,
      }),
    perform: async (keyFor, deliveryAddress: string, note: string, payment: PaymentType) => {
      // Taken from the parcels shown on the form, not from the route, so the order covers what the
      // customer sees listed.
      const codes = parcels.map((parcel) => parcel.trackCode);
      // The key is built from all the request values that can vary; only the constant DELIVERY is
      // left out. A new request field belongs in this list too, otherwise two different orders
      // could share a key.
      const idempotencyKey = keyFor([note, payment, codes, deliveryAddress]);
      await controller.createOrder(note, 'DELIVERY', payment, codes, { deliveryAddress, idempotencyKey });
    },
    failure: translatedMessage,
    onSuccess: () => {
      showAppMessage(t('order_created_message'));
      close(true);
    },
    closesScreen: true,
  });

  const submit = () => {
    // Comes first so that the keyboard does not stay over the error message or the confirmation
    // sheet.
    dismissKeyboard();
    const deliveryAddress = address.trim();
    // Checked after trimming, so an address of three spaces counts as missing. Returning here
    // means that neither the confirmation nor the request is started. The comment has no such
    // check because it is optional.
    if (deliveryAddress === '') {
      showAppMessage(t('err_address_required'), { isError: true });
      return;
    }
    void creation.run(deliveryAddress, comment.trim(), payment);
  };

  return (
    <>
      <ParcelsBlock parcels={parcels} />
      <TotalsRow parcels={parcels} />
      <View style={styles.section}>
        <SectionLabel text={t('order_delivery_address')} />
        <OrderTextField
          testID="create-order-address"
          label={t('order_delivery_address')}
          hint={t('order_address_hint')}
          value={address}
          onChangeText={setAddress}
          editable={!creation.busy}
        />
      </View>
      <View style={styles.section}>
        <SectionLabel text={t('order_payment_method')} />
        <PaymentSelector value={payment} onChange={setPayment} />
      </View>
      <View style={styles.section}>
        <SectionLabel text={t('order_comment_optional')} />
        <OrderTextField
          testID="create-order-comment"
          label={t('order_comment_optional')}
          hint={t('order_comment_hint')}
          value={comment}
          onChangeText={setComment}
          editable={!creation.busy}
        />
      </View>
      <AppButton
        testID="create-order-submit"
        label={t('order_submit')}
        busyLabel={t('order_creating')}
        busy={creation.busy}
        onPress={submit}
      />
    </>
  );
}

/** Home delivery of the ready parcels: address, payment, comment, confirmation. Closes with true once ordered. */
export function CreateOrderScreen() {
  const t = useT();
  const { trackCodes } = useScreenRoute<'CreateOrder'>().params;
  // The same parcels feed the list, the totals and the order, since the form receives them as a
  // single prop.
  const parcels = useOrderParcels(trackCodes, useOpenedByApp());
  return (
    <OrderFormFrame testID="create-order-screen" title={t('order_create_title')} parcels={parcels}>
      {(shown) => <DeliveryForm parcels={shown} />}
    </OrderFormFrame>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
});
