import {
  createNavigationContainerRef,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Platform } from 'react-native';

import type { ResultRequest, RootStackParamList, ScreenName, ScreenParams, ScreenResult } from './screen_params';
import { awaitScreenResult, isResultAwaited, settleScreenResult } from './screen_results';

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The root navigator, for code outside the screens (link handling). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsArgument<N extends ScreenName> = ScreenParams<N> extends undefined
  ? []
  : object extends ScreenParams<N>
    ? [params?: ScreenParams<N>]
    : [params: ScreenParams<N>];

/** Pushes a page; the promise yields what it closes with through `popWithResult`, or undefined when it is left otherwise. */
export function push<N extends ScreenName>(
  navigation: AppNavigation,
  name: N,
  ...params: ParamsArgument<N>
): Promise<ScreenResult<N> | undefined> {
  const { requestId, result } = awaitScreenResult<ScreenResult<N>>();
  const pushPage = navigation.push as (page: ScreenName, pageParams: object) => void;
  pushPage(name, { ...(params[0] ?? {}), resultRequestId: requestId });
  return result;
}

/**
 * In a browser the app's own pops move through the browser's history, as its Back button does, and the
 * navigation follows the history. After a reload, or an address opened afresh, the navigation has no
 * record of the history entries beneath the page it was opened on: a pop of its own would write the page
 * beneath over the current entry instead of going back to the entry beneath.
 */
const popsThroughHistory = Platform.OS === 'web';

export interface PoppableNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

/** Closes the current page, if there is one beneath it. */
export function goBack(navigation: PoppableNavigation): void {
  if (!navigation.canGoBack()) return;
  if (popsThroughHistory) globalThis.history.back();
  else navigation.goBack();
}

/** Closes the current page, handing `result` to whoever pushed it. */
export function popWithResult<N extends ScreenName>(
  navigation: AppNavigation,
  route: RouteProp<RootStackParamList, N>,
  result: ScreenResult<N>,
): void {
  settleScreenResult((route.params as ResultRequest | undefined)?.resultRequestId, result);
  goBack(navigation);
}

/** Closes every page above the base page. */
export function popToTop(navigation: AppNavigation): void {
  if (!navigation.canGoBack()) return;
  if (popsThroughHistory) globalThis.history.go(-navigation.getState().index);
  else navigation.popToTop();
}

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

export function useScreenRoute<N extends ScreenName>(): RouteProp<RootStackParamList, N> {
  return useRoute<RouteProp<RootStackParamList, N>>();
}

/**
 * Whether the page was opened by a control of the app, which waits for it, as it first showed. A page
 * rebuilt from its address (a reload, the browser's Back or Forward) was not: what its opener knew then
 * may have changed since.
 */
export function useOpenedByApp(): boolean {
  const requestId = (useRoute().params as ResultRequest | undefined)?.resultRequestId;
  const [opened] = useState(() => isResultAwaited(requestId));
  return opened;
}
