import { BackHandler, Platform } from 'react-native';

/**
 * Listens to the Android back button; `handler` returns true when it has dealt with the press.
 * Listeners added later are asked first. Returns the unsubscribe; nothing to listen to on the web.
 */
export function onHardwareBack(handler: () => boolean): () => void {
  if (Platform.OS === 'web') return () => {};
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
