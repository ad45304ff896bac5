import { BackHandler, Platform } from 'react-native';

/** A browser has no back button of the device: the app's own back buttons ask these listeners instead. */
const browserListeners: (() => boolean)[] = [];

/**
 * Listens to the Android back button (in a browser, to the app's own back buttons, see
 * `backTakenByListeners`); `handler` returns true when it has dealt with the press.
 * Listeners added later are asked first. Returns the unsubscribe.
 */
export function onHardwareBack(handler: () => boolean): () => void {
  if (Platform.OS === 'web') {
    browserListeners.push(handler);
    return () => {
      const index = browserListeners.lastIndexOf(handler);
      if (index >= 0) browserListeners.splice(index, 1);
    };
  }
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** In a browser: asks the back listeners, the latest first, whether one of them deals with a back press. */
export function backTakenByListeners(): boolean {
  return [...browserListeners].reverse().some((handler) => handler());
}
