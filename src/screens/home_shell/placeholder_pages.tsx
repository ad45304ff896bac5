import { useImperativeHandle, type ComponentType, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppController } from '../../core/app_scope';
import { tr } from '../../core/l10n';
import type { ScreenRefreshTarget } from '../../core/screen_refresh';
import { useCargoTheme } from '../../theme';
import { EmptyState } from '../../widgets/empty_state';
import { IconCode } from '../../widgets/icon_codes';
import { CompanyScreen } from '../company/company_screen';
import { OrdersScreen } from '../orders/orders_screen';
import { ParcelScreen } from '../parcels/parcel_screen';

/** A page of the home shell; the shell reaches its refresh through `ref`. */
export type HomePage = ComponentType<{ readonly ref?: Ref<ScreenRefreshTarget> }>;

/** Nothing to re-read yet: the placeholders load nothing of their own. */
function usePlaceholderRefresh(ref: Ref<ScreenRefreshTarget> | undefined) {
  useImperativeHandle(ref, () => ({ refreshForCurrentView: async () => undefined }), []);
}

/** Stands in for the profile until it exists; the profile has its own header, not the cargo's. */
function ProfilePlaceholderPage({ ref }: { readonly ref?: Ref<ScreenRefreshTarget> }) {
  usePlaceholderRefresh(ref);
  const language = useAppController().preferredLanguage;
  const { palette: colors, text } = useCargoTheme();
  const insets = useSafeAreaInsets();
  const title = tr('nav_profile', language);
  return (
    <View testID="profile-page" style={[styles.page, { backgroundColor: colors.background }]}>
      <View style={[styles.profileHeader, { backgroundColor: colors.surface, paddingTop: insets.top + 16 }]}>
        <Text accessibilityRole="header" style={[text.titleLarge, { color: colors.textPrimary }]}>
          {title}
        </Text>
      </View>
      <EmptyState title={title} message="" icon={IconCode.user} />
    </View>
  );
}

/** The four pages of the shell in their order: tracking list, orders, company, profile. */
export const homePages: readonly HomePage[] = [
  ParcelScreen,
  OrdersScreen,
  CompanyScreen,
  ProfilePlaceholderPage,
];

const styles = StyleSheet.create({
  page: { flex: 1 },
  profileHeader: { paddingHorizontal: 20, paddingBottom: 12 },
});
