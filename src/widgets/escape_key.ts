import { Platform } from 'react-native';

/** Listens to the Escape key in a browser; returns the unsubscribe. Nothing to listen to on Android. */
export function onEscapeKey(handler: () => void): () => void {
  if (Platform.OS !== 'web') return () => {};
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    handler();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}
