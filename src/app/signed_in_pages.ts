// The views of the pages after sign-in (the page table in pages.ts takes each from here), and the
// cargo list, the base page once signed in. The browser loads this module and what it imports
// together, when the first of these pages is opened.
export { AccountSettingsScreen } from '../screens/account_settings/account_settings_screen';
export { ResetPasswordScreen } from '../screens/account_settings/reset_password_screen';
export { CargoNotificationDetailsScreen } from '../screens/cargo_notifications/cargo_notification_details_screen';
export { CargoNotificationsScreen } from '../screens/cargo_notifications/cargo_notifications_screen';
export { CompanyNotificationsScreen } from '../screens/company_notifications/company_notifications_screen';
export { NewsDetailScreen } from '../screens/content/news_detail_screen';
export { HomeShell } from '../screens/home_shell/home_shell';
export { CreateOrderScreen } from '../screens/orders/create_order_screen';
export { OrderDetailsScreen } from '../screens/orders/order_details_screen';
export { ParcelDetailsScreen } from '../screens/parcels/parcel_details_screen';
export { PickupOrderScreen } from '../screens/pickup/pickup_order_screen';
export { EditProfileScreen } from '../screens/profile/edit_profile_screen';
export { CargoSelectionScreen as signedInBasePage } from '../screens/cargo_selection/cargo_selection_screen';
