import type { ComponentType } from 'react';

import { RegisterScreen } from '../screens/auth_flow/register_screen';
import { id, idList, oneOf, position, type ParamCodecs } from './address_codecs';
import { companySectionIds, homeTabs, type CompanySectionId, type HomeTab } from './home_tabs';

/** The code of the pages after sign-in, which the browser loads apart from the first screen's. */
export type SignedInCode = typeof import('./signed_in_pages');

/** A page beneath another when the stack is built from an address alone; its name is checked against the table below. */
interface UnderPage {
  readonly name: string;
  readonly params?: object;
}

interface PageDeclaration<P> {
  /** The path after "/"; a segment ":name" carries that param, the other params go in the query. */
  readonly path: string;
  readonly params: ParamCodecs<P>;
  /** The page beneath it when the stack is built from the address alone, as on a reload. */
  readonly under?: UnderPage;
  /** Registration is the one page above sign-in; every other page needs the session. */
  readonly signedOut?: true;
  /**
   * The page's view: taken from the code after sign-in (`signed_in_pages.ts`), or given as it is for
   * a page of the first screen's code. The base page (`Home`) has none: the root draws it.
   */
  readonly screen?: ((code: SignedInCode) => ComponentType) | { readonly firstScreen: ComponentType };
}

/** One page: what it is opened with (`P`), what it closes with (`R`), its address and its view. */
export interface PageEntry<P, R> extends PageDeclaration<P> {
  /** Carries the types only. */
  readonly types?: { readonly params: P; readonly result: R };
}

function page<P = undefined, R = never>(declaration: PageDeclaration<P>): PageEntry<P, R> {
  return declaration;
}

const home = { name: 'Home' };
const shellTab = (tab: HomeTab, section?: CompanySectionId) => ({ name: 'HomeShell', params: { tab, section } });
const accountSettings = { name: 'AccountSettings' };

/**
 * Every page of the navigation stack, one entry each: its params and result, its address and its
 * view. `Home` is the base page; it shows the start-up view, sign-in or the cargo list as the
 * controller's state says. A page without a result closes with nothing.
 *
 * Params are ids and plain JSON, never records: a browser address or a reload must be able to
 * carry them, so each page reads what it shows through the controller.
 */
export const pages = {
  Home: page({ path: '', params: {} }),
  Register: page({ path: 'register', params: {}, under: home, signedOut: true, screen: { firstScreen: RegisterScreen } }),
  // The tab shown and the company page's section, so that the address keeps them.
  HomeShell: page<{ tab?: HomeTab; section?: CompanySectionId }>({
    path: 'shell',
    params: { tab: oneOf(homeTabs), section: oneOf(companySectionIds) },
    under: home,
    screen: (code) => code.HomeShell,
  }),
  CargoNotifications: page({ path: 'notifications', params: {}, under: home, screen: (code) => code.CargoNotificationsScreen }),
  CargoNotificationDetails: page<{ cargoId: string }>({
    path: 'notifications/:cargoId',
    params: { cargoId: id },
    under: { name: 'CargoNotifications' },
    screen: (code) => code.CargoNotificationDetailsScreen,
  }),
  AccountSettings: page({ path: 'account', params: {}, under: home, screen: (code) => code.AccountSettingsScreen }),
  EditProfile: page<undefined, boolean>({
    path: 'account/profile',
    params: {},
    under: accountSettings,
    screen: (code) => code.EditProfileScreen,
  }),
  ResetPassword: page<undefined, boolean>({
    path: 'account/password',
    params: {},
    under: accountSettings,
    screen: (code) => code.ResetPasswordScreen,
  }),
  CompanyNotifications: page({
    path: 'account/notifications',
    params: {},
    under: accountSettings,
    screen: (code) => code.CompanyNotificationsScreen,
  }),
  ParcelDetails: page<{ trackCode: string }>({
    path: 'parcels/:trackCode',
    params: { trackCode: id },
    under: shellTab('parcels'),
    screen: (code) => code.ParcelDetailsScreen,
  }),
  OrderDetails: page<{ orderId: string }>({
    path: 'orders/:orderId',
    params: { orderId: id },
    under: shellTab('orders'),
    screen: (code) => code.OrderDetailsScreen,
  }),
  CreateOrder: page<{ trackCodes: readonly string[] }, boolean>({
    path: 'delivery/:trackCodes',
    params: { trackCodes: idList },
    under: shellTab('orders'),
    screen: (code) => code.CreateOrderScreen,
  }),
  PickupOrder: page<{ trackCodes: readonly string[] }, boolean>({
    path: 'pickup/:trackCodes',
    params: { trackCodes: idList },
    under: shellTab('orders'),
    screen: (code) => code.PickupOrderScreen,
  }),
  // The position in the cargo's news list, which has no ids of its own.
  NewsDetail: page<{ index: number }>({
    path: 'news/:index',
    params: { index: position },
    under: shellTab('company', 'news'),
    screen: (code) => code.NewsDetailScreen,
  }),
};

type PushedName = Exclude<keyof typeof pages, 'Home'>;

export type PushedScreens = Readonly<Record<PushedName, ComponentType>>;

/** The view of every pushed page; `signedIn` makes a view of one from the code after sign-in. */
export function pushedScreensWith(signedIn: (pick: (code: SignedInCode) => ComponentType) => ComponentType): PushedScreens {
  const screens: Partial<Record<PushedName, ComponentType>> = {};
  for (const [name, entry] of Object.entries(pages) as [keyof typeof pages, PageDeclaration<unknown>][]) {
    if (name === 'Home' || !entry.screen) continue;
    screens[name] = typeof entry.screen === 'function' ? signedIn(entry.screen) : entry.screen.firstScreen;
  }
  return screens as PushedScreens;
}
