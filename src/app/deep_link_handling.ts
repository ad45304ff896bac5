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
 * The link that started the app, then every further one; failures of the link service are
 * ignored. A browser tab gets no further links: a new address loads the app afresh.
 */
export async function initDeepLinks(controller: AppController, source: LinkSource = Linking): Promise<() => void> {
  try {
    const initial = await source.getInitialURL();
    if (initial) {
      handleDeepLink(initial, controller);
      showCurrentPageAddress(initial);
    }
  } catch {
    // no starting link
  }
  if (Platform.OS === 'web') return () => undefined;
  const subscription = source.addEventListener('url', ({ url }) => {
    try {
      handleDeepLink(url, controller);
    } catch {
      // an unusable link changes nothing
    }
  });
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
