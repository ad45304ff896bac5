import type { ComponentType } from 'react';

import { RegisterScreen } from '../screens/auth_flow/register_screen';
import { CargoNotificationDetailsScreen } from '../screens/cargo_notifications/cargo_notification_details_screen';
import { CargoNotificationsScreen } from '../screens/cargo_notifications/cargo_notifications_screen';
import { TemporaryAccountScreen } from '../screens/cargo_selection/temporary_account_screen';
import { NewsDetailScreen } from '../screens/content/news_detail_screen';
import { HomeShell } from '../screens/home_shell/home_shell';
import { ParcelDetailsScreen } from '../screens/parcels/parcel_details_screen';
import { CreateOrderScreen } from '../screens/orders/create_order_screen';
import { OrderDetailsScreen } from '../screens/orders/order_details_screen';
import { PickupOrderScreen } from '../screens/pickup/pickup_order_screen';
import type { ScreenName } from './screen_params';

/** The pages that can be pushed over the base page, by name; each new page adds its line. */
export const pushedScreens: Partial<Record<Exclude<ScreenName, 'Home'>, ComponentType>> = {
  Register: RegisterScreen,
  HomeShell,
  AccountSettings: TemporaryAccountScreen,
  ParcelDetails: ParcelDetailsScreen,
  NewsDetail: NewsDetailScreen,
  OrderDetails: OrderDetailsScreen,
  CreateOrder: CreateOrderScreen,
  PickupOrder: PickupOrderScreen,
  CargoNotifications: CargoNotificationsScreen,
  CargoNotificationDetails: CargoNotificationDetailsScreen,
};
