import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

let lastFocused: HTMLElement | null = null;

/**
 * Remembers the element that last took the focus in a browser, for a sheet opened by a control that lost the
 * focus on the way (one that disables itself while it works). `SheetHost` runs it; returns the unsubscribe.
 */
export function trackLastFocus(): () => void {
  if (Platform.OS !== 'web') return () => {};
  const listener = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  };
  document.addEventListener('focusin', listener);
  return () => document.removeEventListener('focusin', listener);
}

/** Focuses the opener again unless the focus has gone somewhere else meanwhile, or the opener is gone. */
function giveFocusBack(opener: HTMLElement | null, panel: HTMLElement | null): void {
  const focused = document.activeElement;
  const lost = focused === null || focused === document.body || (panel?.contains(focused) ?? false);
  if (!lost || !opener?.isConnected || opener.checkVisibility?.() === false) return;
  opener.focus({ preventScroll: true });
}

/**
 * A sheet as a browser's modal dialog: named by its first heading, the focus moved into it when it opens and
 * given back to the control that opened it when it closes (again once it has slid out, for a control that
 * could not take it at once). On Android the modal view keeps TalkBack inside by itself.
 */
export function useSheetDialog(panel: RefObject<unknown>, sheetId: number, closing: boolean): void {
  const opener = useRef<HTMLElement | null>(null);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = panel.current as HTMLElement | null;
    if (!element) return;
    const focused = document.activeElement;
    opener.current = focused instanceof HTMLElement && focused !== document.body ? focused : lastFocused;
    const heading = element.querySelector<HTMLElement>('[role="heading"]');
    if (heading) {
      heading.id ||= `sheet-title-${sheetId}`;
      element.setAttribute('aria-labelledby', heading.id);
    }
    element.focus({ preventScroll: true });
    return () => giveFocusBack(opener.current, null);
  }, [panel, sheetId]);

  useEffect(() => {
    if (Platform.OS === 'web' && closing) giveFocusBack(opener.current, panel.current as HTMLElement | null);
  }, [closing, panel]);
}
