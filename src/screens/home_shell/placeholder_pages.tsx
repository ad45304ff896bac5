import { useImperativeHandle, type ComponentType, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppController } from '../../core/app_scope';
import { tr, type TKey } from '../../core/l10n';
import type { ScreenRefreshTarget } from '../../core/screen_refresh';
import { useCargoColors } from '../../theme';
import { AppTopHeader } from '../../widgets/app_top_header';
import { EmptyState } from '../../widgets/empty_state';
import { IconCode } from '../../widgets/icon_codes';
import { ProfileScreen } from '../profile/profile_screen';

/** A page of the home shell; the shell reaches its refresh through `ref`. */
export type HomePage = ComponentType<{ readonly ref?: Ref<ScreenRefreshTarget> }>;

/** Nothing to re-read yet: the placeholders load nothing of their own. */
function usePlaceholderRefresh(ref: Ref<ScreenRefreshTarget> | undefined) {
  useImperativeHandle(ref, () => ({ refreshForCurrentView: async () => undefined }), []);
}

function placeholderPage(testID: string, titleKey: TKey, icon: number): HomePage {
  function PlaceholderPage({ ref }: { readonly ref?: Ref<ScreenRefreshTarget> }) {
    usePlaceholderRefresh(ref);
    const language = useAppController().preferredLanguage;
    const colors = useCargoColors();
    return (
      <View testID={testID} style={[styles.page, { backgroundColor: colors.background }]}>
        <AppTopHeader />
        <EmptyState title={tr(titleKey, language)} message="" icon={icon} />
      </View>
    );
  }
  return PlaceholderPage;
}

/** Stands in for the tracking list until it exists. */
const ParcelPlaceholderPage = placeholderPage('parcels-page', 'nav_shipments', IconCode.parcel);

/** Stands in for the orders page until it exists. */
const OrdersPlaceholderPage = placeholderPage('orders-page', 'nav_orders', IconCode.clipboardList);

/** Stands in for the company page until it exists. */
const CompanyPlaceholderPage = placeholderPage('company-page', 'nav_hub', IconCode.building);

/** The four pages of the shell in their order: tracking list, orders, company, profile. */
export const homePages: readonly HomePage[] = [
  ParcelPlaceholderPage,
  OrdersPlaceholderPage,
  CompanyPlaceholderPage,
  ProfileScreen,
];

const styles = StyleSheet.create({
  page: { flex: 1 },
});
