import { StackActions } from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import type { AppController } from '../core/app_controller';
import { CargoDeepLink } from '../core/deep_links';
import { afterFrame } from '../widgets/after_frame';
import { readAddress } from './linking';
import { navigationRef } from './navigation';

/** The platform's link service as the root uses it. */
export interface LinkSource {
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', listener: (event: { url: string }) => void): { remove(): void };
}

/**
 * Leads to the cargo: the id waits in the controller for the cargo list, and while signed in
 * every page above the cargo list is closed.
 */
function leadToCargo(cargoId: string, controller: AppController): void {
  controller.requestDeepLinkCargo(cargoId);
  afterFrame(() => {
    if (navigationRef.isReady() && controller.session && navigationRef.canGoBack()) {
      navigationRef.dispatch(StackActions.popToTop());
    }
  });
}

/** Leads to the linked cargo; other links are dropped without a word. */
function handleDeepLink(uri: string, controller: AppController): void {
  const cargoId = CargoDeepLink.cargoIdFromUri(uri);
  if (cargoId !== null) leadToCargo(cargoId, controller);
}

/**
 * In a browser a link is the page's own address, read with the table of addresses, which shows
 * the cargo list for it. Taken now, before the navigation puts the address of its page in its place.
 */
let openedAddress = Platform.OS === 'web' ? (globalThis.location?.href ?? null) : null;

function handleAddress(url: string, controller: AppController): void {
  const { pathname } = new URL(url);
  const target = readAddress(pathname, controller.session !== null);
  if (target.kind === 'cargo') leadToCargo(target.cargoId, controller);
}

/**
 * The address the page was opened with, then every move of it within the open app (the
 * history's back and forward, or a link the page follows itself).
 */
const browserLinks: LinkSource = {
  getInitialURL: async () => {
    const address = openedAddress;
    openedAddress = null;
    return address;
  },
  addEventListener(_type, listener) {
    const onMove = () => listener({ url: globalThis.location.href });
    globalThis.addEventListener('popstate', onMove);
    return { remove: () => globalThis.removeEventListener('popstate', onMove) };
  },
};

function take(uri: string, controller: AppController): void {
  try {
    if (Platform.OS === 'web') handleAddress(uri, controller);
    else handleDeepLink(uri, controller);
  } catch {
    // an unusable link changes nothing
  }
}

/** The link that started the app, then every further one; failures of the link service are ignored. */
async function initDeepLinks(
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
