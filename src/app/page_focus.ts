import { useEffect, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

/**
 * Moves the keyboard focus with the browser's pages: a page opened on top takes it on its heading, so a
 * screen reader reads out where the customer is; going back hands it to the control the page beneath last
 * had it on. Returns the ref for the page on top. The first page keeps the focus where the browser puts it.
 */
export function usePageFocus(routeKeys: readonly string[], index: number) {
  const topPage = useRef<View>(null);
  const topKey = routeKeys[index];
  const shownKey = useRef(topKey);
  // Per page, the element that last had the focus in it.
  const lastFocused = useRef(new Map<string, HTMLElement>());

  useEffect(() => {
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current.set(shownKey.current, event.target);
    };
    document.addEventListener('focusin', remember);
    return () => document.removeEventListener('focusin', remember);
  }, []);

  useLayoutEffect(() => {
    const previous = shownKey.current;
    if (previous === topKey) return;
    shownKey.current = topKey;
    for (const key of [...lastFocused.current.keys()]) if (!routeKeys.includes(key)) lastFocused.current.delete(key);
    const backTo = routeKeys.includes(previous) ? undefined : lastFocused.current.get(topKey);
    if (backTo?.isConnected) {
      backTo.focus({ preventScroll: true });
      return;
    }
    const page = topPage.current as unknown as HTMLElement | null;
    const heading = page?.querySelector<HTMLElement>('[role="heading"], h1, h2');
    if (!heading) return;
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
  }, [routeKeys, topKey]);

  return topPage;
}
