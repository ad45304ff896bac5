import { StackActions } from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import type { AppController } from '../core/app_controller';
import { CargoDeepLink } from '../core/deep_links';
import { afterFrame } from '../widgets/after_frame';
import { navigationRef } from './navigation';

/** The platform's link service as the root uses it. */
export interface LinkSource {
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', listener: (event: { url: string }) => void): { remove(): void };
}

/**
 * Leads to the linked cargo: the id waits in the controller for the cargo list, and while signed
 * in every page above the cargo list is closed. Other links are dropped without a word.
 */
export function handleDeepLink(uri: string, controller: AppController): void {
  const cargoId = CargoDeepLink.cargoIdFromUri(uri);
  if (cargoId === null) return;
  controller.requestDeepLinkCargo(cargoId);
  afterFrame(() => {
    if (navigationRef.isReady() && controller.session && navigationRef.canGoBack()) {
      navigationRef.dispatch(StackActions.popToTop());
    }
  });
}

/**
 * In a browser the link is the page's own address. Once taken, the address bar shows the page the
 * customer is on, so a reload does not follow the link a second time.
 */
function showCurrentPageAddress(uri: string): void {
  if (Platform.OS !== 'web' || CargoDeepLink.cargoIdFromUri(uri) === null) return;
  globalThis.history?.replaceState(globalThis.history.state, '', '/');
}

/**
 * In a browser the starting link is the page's address, and a further one is a move of the
 * address within the open app (the history's back and forward, or a link the page follows itself).
 */
const browserLinks: LinkSource = {
  getInitialURL: async () => globalThis.location?.href ?? null,
  addEventListener(_type, listener) {
    const onMove = () => listener({ url: globalThis.location.href });
    globalThis.addEventListener('popstate', onMove);
    return { remove: () => globalThis.removeEventListener('popstate', onMove) };
  },
};

function take(uri: string, controller: AppController): void {
  try {
    handleDeepLink(uri, controller);
    showCurrentPageAddress(uri);
  } catch {
    // an unusable link changes nothing
  }
}

/** The link that started the app, then every further one; failures of the link service are ignored. */
export async function initDeepLinks(
  controller: AppController,
  source: LinkSource = Platform.OS === 'web' ? browserLinks : Linking,
): Promise<() => void> {
  try {
    const initial = await source.getInitialURL();
    if (initial) take(initial, controller);
  } catch {
    // no starting link
  }
  const subscription = source.addEventListener('url', ({ url }) => take(url, controller));
  return () => subscription.remove();
}

/** Deep-link handling for as long as the root view is shown. */
export function useDeepLinks(controller: AppController): void {
  useEffect(() => {
    let stop: (() => void) | null = null;
    let shown = true;
    void initDeepLinks(controller).then((cancel) => {
      if (shown) stop = cancel;
      else cancel();
    });
    return () => {
      shown = false;
      stop?.();
    };
  }, [controller]);
}
