import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ParcelItem } from '../../core/data/records/parcel_item';
import { useT } from '../../core/use_t';
import { AppText } from '../app_text';
import { ownMessage } from '../failure_text';
import { KeyboardAwareForm } from '../keyboard_aware_form';
import { LoadView } from '../load_view';
import { ScreenFrame } from '../screen_frame';
import type { Load } from '../use_load';

interface OrderFormFrameProps {
  readonly testID: string;
  readonly title: string;
  readonly parcels: Load<readonly ParcelItem[]>;
  readonly children: (parcels: readonly ParcelItem[]) => ReactNode;
}

/** An order form's page: the app bar, then one scrolling column once its parcels are known. */
export function OrderFormFrame({ testID, title, parcels, children }: OrderFormFrameProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  return (
    <ScreenFrame testID={testID} title={title}>
      <LoadView testID={`${testID}-parcels`} load={parcels} failureRule={ownMessage} failureKey="orders_load_error">
        {(shown) =>
          shown.length === 0 ? (
            <AppText testID={`${testID}-empty`} variant="bodyLarge" tone="textMuted" align="center" style={styles.empty}>
              {t('orders_ready_empty')}
            </AppText>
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

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 16, gap: 14 },
  empty: { paddingTop: 80, paddingHorizontal: 32 },
});
