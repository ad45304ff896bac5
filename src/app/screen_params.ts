import type { CompanyAddress } from '../core/data/records/company_info';
import type { NewsItem } from '../core/data/records/news_item';
import type { RemoteNotification } from '../core/data/records/notifications';
import type { ParcelItem } from '../core/data/records/parcel_item';
import type { UserProfile } from '../core/data/records/user_profile';

/**
 * Every page of the navigation stack: what it is opened with and what it closes with.
 * `Home` is the base page; it shows the start-up view, sign-in or the cargo list as the
 * controller's state says. A page without a result closes with nothing.
 */
export interface ScreenDefinitions {
  Home: { params: undefined; result: never };
  Register: { params: undefined; result: never };
  HomeShell: { params: undefined; result: never };
  AccountSettings: { params: undefined; result: never };
  ResetPassword: { params: undefined; result: boolean };
  EditProfile: {
    params: { profile: UserProfile; pickupPoints: readonly CompanyAddress[] };
    result: boolean;
  };
  CompanyNotifications: { params: undefined; result: never };
  CargoNotifications: { params: undefined; result: never };
  CargoNotificationDetails: {
    params: { cargoId: string; title: string; notifications: readonly RemoteNotification[] };
    result: never;
  };
  ParcelDetails: { params: { trackCode: string }; result: never };
  OrderDetails: { params: { orderId: string }; result: never };
  CreateOrder: { params: { parcels: readonly ParcelItem[] }; result: boolean };
  PickupOrder: { params: { parcels: readonly ParcelItem[] }; result: boolean };
  NewsDetail: { params: { item: NewsItem }; result: never };
}

export type ScreenName = keyof ScreenDefinitions;

export type ScreenParams<N extends ScreenName> = ScreenDefinitions[N]['params'];

export type ScreenResult<N extends ScreenName> = ScreenDefinitions[N]['result'];

/** Set by `push` so that the pushed page can hand its result back. */
export interface ResultRequest {
  readonly resultRequestId?: string;
}

export type RootStackParamList = {
  [N in ScreenName]: ScreenParams<N> extends undefined ? ResultRequest | undefined : ScreenParams<N> & ResultRequest;
};
