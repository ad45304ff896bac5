import { Platform } from 'react-native';

/**
 * In a browser the app's own pops move through the browser's history, as its Back button does, and the
 * navigation follows the history. After a reload, or an address opened afresh, the navigation has no
 * record of the history entries beneath the page it was opened on: a pop of its own would write the page
 * beneath over the current entry instead of going back to the entry beneath.
 */
export const popsThroughHistory = Platform.OS === 'web';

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
