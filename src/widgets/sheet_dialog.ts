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

const focusableSelector = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** Keeps Tab and Shift+Tab inside the top sheet's panel: from its last control on to its first and back. */
function keepTabInside(panel: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.defaultPrevented) return;
  const dialogs = document.querySelectorAll('[role="dialog"][aria-modal="true"]');
  if (dialogs[dialogs.length - 1] !== panel) return;
  const controls = Array.from(panel.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (control) => !control.matches(':disabled') && control.checkVisibility?.() !== false,
  );
  const focused = document.activeElement;
  const first = controls[0] ?? panel;
  const last = controls[controls.length - 1] ?? panel;
  if (!panel.contains(focused)) {
    event.preventDefault();
    first.focus();
  } else if (event.shiftKey && (focused === first || focused === panel)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && focused === last) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * A sheet as a browser's modal dialog: named by its first heading, the focus moved into it when it opens, kept
 * inside while it is open, and given back to the control that opened it when it closes (again once it has slid
 * out, for a control that could not take it at once). On Android the modal view keeps TalkBack inside by itself.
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
    if (Platform.OS !== 'web') return;
    const element = panel.current as HTMLElement | null;
    if (closing) {
      giveFocusBack(opener.current, element);
      return;
    }
    if (!element) return;
    const listener = (event: KeyboardEvent) => keepTabInside(element, event);
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [closing, panel]);
}
