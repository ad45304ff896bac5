import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

/**
 * Gives a control the browser's own hover tooltip. react-native-web does not pass `title` through
 * to the element, so it is set on the element itself; nothing happens on Android.
 */
export function useWebTooltip(text: string) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = ref.current as unknown as { setAttribute?: (name: string, value: string) => void } | null;
    element?.setAttribute?.('title', text);
  }, [text]);
  return ref;
}
