import { useCallback } from 'react';
import { Platform, type View } from 'react-native';

/**
 * Gives a control the browser's own hover tooltip. react-native-web does not pass `title` through
 * to the element, so it is set on the element itself, also when the control is drawn later than its
 * screen; nothing happens on Android.
 */
export function useWebTooltip(text: string) {
  return useCallback(
    (view: View | null) => {
      if (Platform.OS !== 'web') return;
      const element = view as unknown as { setAttribute?: (name: string, value: string) => void } | null;
      element?.setAttribute?.('title', text);
    },
    [text],
  );
}
