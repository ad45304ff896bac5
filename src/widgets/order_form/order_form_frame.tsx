/*
 * Frames an order form around the loading of its parcels. `LoadView` handles the loading and
 * failed states, and a loaded list then either shows the empty notice or goes to the caller's
 * render function inside the keyboard-aware column. The frame holds no state of its own; the list
 * and its reload both come from the caller's `Load`.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ParcelItem } from '../../core/data/records/parcel_item';
import { useT } from '../../core/use_t';
import { AppButton } from '../app_button';
import { AppText } from '../app_text';
import { ownMessage } from '../failure_text';
import { goBack } from '../go_back';
import { KeyboardAwareForm } from '../keyboard_aware_form';
import { LoadView } from '../load_view';
import { ScreenFrame } from '../screen_frame';
import type { Load } from '../use_load';

interface OrderFormFrameProps {
  readonly testID: string;
  readonly title: string;
  readonly parcels: Load<readonly ParcelItem[]>;
  /**
   * Called during `LoadView`'s render, and only with at least one parcel. As that call is
   * conditional, hooks belong in the components it returns, not in its own body.
   */
  readonly children: (parcels: readonly ParcelItem[]) => ReactNode;
}

/**
 * An order form's page: the app bar, then one scrolling column once its parcels are known. Without
 * parcels (they are no longer ready) it says so and leads back to the orders page beneath.
 */
export function OrderFormFrame({ testID, title, parcels, children }: OrderFormFrameProps) {
  const t = useT();
  // The bottom inset is added to the form's 20, so an inset of 34 leaves 54 below the content,
  // plus the keyboard's height while it is up.
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  return (
    <ScreenFrame testID={testID} title={title}>
      <LoadView testID={`${testID}-parcels`} load={parcels} failureRule={ownMessage} failureKey="orders_load_error">
        {(shown) =>
          shown.length === 0 ? (
            <View testID={`${testID}-empty`} style={styles.empty}>
              <AppText variant="bodyLarge" tone="textSecondary" align="center">
                {t('order_parcels_not_ready')}
              </AppText>
              <AppButton testID={`${testID}-to-orders`} kind="outlined" label={t('order_back_to_orders')} onPress={() => goBack(navigation)} />
            </View>
          ) : (
            <KeyboardAwareForm testID={`${testID}-form`} contentContainerStyle={styles.content} bottomPadding={20 + insets.bottom}>
              {children(shown)}
            </KeyboardAwareForm>
          )
        }
      </LoadView>
    </ScreenFrame>
  );
}

/**
 * No bottom padding in `content`: `KeyboardAwareForm` applies its own `paddingBottom` after this
 * style and would override it.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 16, gap: 14 },
  empty: { paddingTop: 80, paddingHorizontal: 32, gap: 24 },
});
