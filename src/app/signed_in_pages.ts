import { AccountSettingsScreen } from '../screens/account_settings/account_settings_screen';
import { ResetPasswordScreen } from '../screens/account_settings/reset_password_screen';
import { CargoNotificationDetailsScreen } from '../screens/cargo_notifications/cargo_notification_details_screen';
import { CargoNotificationsScreen } from '../screens/cargo_notifications/cargo_notifications_screen';
import { CargoSelectionScreen } from '../screens/cargo_selection/cargo_selection_screen';
import { CompanyNotificationsScreen } from '../screens/company_notifications/company_notifications_screen';
import { NewsDetailScreen } from '../screens/content/news_detail_screen';
import { HomeShell } from '../screens/home_shell/home_shell';
import { CreateOrderScreen } from '../screens/orders/create_order_screen';
import { OrderDetailsScreen } from '../screens/orders/order_details_screen';
import { ParcelDetailsScreen } from '../screens/parcels/parcel_details_screen';
import { PickupOrderScreen } from '../screens/pickup/pickup_order_screen';
import { EditProfileScreen } from '../screens/profile/edit_profile_screen';
import type { PushedScreens } from './app_screens';

/** The pages pushed once signed in, by name; each new one adds its line. The browser loads them together, when the first is opened. */
export const signedInPages: Omit<PushedScreens, 'Register'> = {
  HomeShell,
  ParcelDetails: ParcelDetailsScreen,
  NewsDetail: NewsDetailScreen,
  OrderDetails: OrderDetailsScreen,
  CreateOrder: CreateOrderScreen,
  PickupOrder: PickupOrderScreen,
  CargoNotifications: CargoNotificationsScreen,
  CargoNotificationDetails: CargoNotificationDetailsScreen,
  AccountSettings: AccountSettingsScreen,
  EditProfile: EditProfileScreen,
  ResetPassword: ResetPasswordScreen,
  CompanyNotifications: CompanyNotificationsScreen,
};

/** The base page once signed in, the cargo list; the browser loads it with the pages above. */
export const signedInBasePage = CargoSelectionScreen;
