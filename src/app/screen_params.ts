/**
 * Every page of the navigation stack: what it is opened with and what it closes with.
 * `Home` is the base page; it shows the start-up view, sign-in or the cargo list as the
 * controller's state says. A page without a result closes with nothing.
 *
 * Params are ids and plain JSON, never records: a browser address or a reload must be able to
 * carry them, so each page reads what it shows through the controller.
 */
export interface ScreenDefinitions {
  Home: { params: undefined; result: never };
  Register: { params: undefined; result: never };
  // The tab shown and the company page's section, so that the address keeps them.
  HomeShell: { params: { tab?: HomeTab; section?: CompanySectionId }; result: never };
  AccountSettings: { params: undefined; result: never };
  ResetPassword: { params: undefined; result: boolean };
  EditProfile: { params: undefined; result: boolean };
  CompanyNotifications: { params: undefined; result: never };
  CargoNotifications: { params: undefined; result: never };
  CargoNotificationDetails: { params: { cargoId: string }; result: never };
  ParcelDetails: { params: { trackCode: string }; result: never };
  OrderDetails: { params: { orderId: string }; result: never };
  CreateOrder: { params: { trackCodes: readonly string[] }; result: boolean };
  PickupOrder: { params: { trackCodes: readonly string[] }; result: boolean };
  // The position in the cargo's news list, which has no ids of its own.
  NewsDetail: { params: { index: number }; result: never };
}

/** The home shell's pages, by the name their address gives them. */
export const homeTabs = ['parcels', 'orders', 'company', 'profile'] as const;

export type HomeTab = (typeof homeTabs)[number];

/** The company page's sections, in their order. */
export const companySectionIds = ['contacts', 'pickup-points', 'tariffs', 'news', 'reviews'] as const;

export type CompanySectionId = (typeof companySectionIds)[number];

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
