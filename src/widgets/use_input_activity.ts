import { useCallback, useEffect, useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { onHardwareBack } from './hardware_back';
import {
  blurFieldWhenKeyboardHides,
  dismissKeyboard,
  focusedTextField,
  isKeyboardVisible,
  subscribeKeyboardAndFocus,
} from './keyboard';

/** How long after the keyboard or a text field was last in use a back action only closes the keyboard. */
const popGraceMs = 650;
const edgeWidth = 36;
const backSwipeDistance = 24;

interface Point {
  readonly x: number;
  readonly y: number;
}

export interface InputActivity {
  /** Whether input was active when the page was last drawn. */
  readonly active: boolean;
  /** Whether input is active at this moment. */
  readonly isActiveNow: () => boolean;
  /** A back action was refused: keep refusing for the grace time and close the keyboard. */
  readonly handleBlockedPop: () => void;
  /** The page is the current one again: what is in use now, and any grace time, was another page's. */
  readonly handlePageShown: () => void;
  readonly touchHandlers: {
    onTouchStart(event: GestureResponderEvent): void;
    onTouchMove(event: GestureResponderEvent): void;
    onTouchEnd(event: GestureResponderEvent): void;
    onTouchCancel(event: GestureResponderEvent): void;
  };
}

/**
 * Tracks whether the page's text input is in use (focus, keyboard, or the grace time after either),
 * refuses the hardware back while it is (`isCurrentPage` says whether this page would be the one to
 * leave), and turns a rightward swipe from the left edge into closing the keyboard.
 *
 * Only the page's own input counts: a field that takes the focus while the page is the current one,
 * and the keyboard that came with it. Focus and keyboard seen while another page is on top, or
 * already in use when this page is created or shown again, belong to another page.
 */
export function useInputActivity(isCurrentPage: () => boolean): InputActivity {
  const [focused, setFocused] = useState(false);
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  const [inGrace, setInGrace] = useState(false);
  const state = useRef({ focused, keyboardVisible, graceEnd: 0, own: false, seenField: focusedTextField() });
  const graceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pointers = useRef(new Map<number, Point>());
  const pageCheck = useRef(isCurrentPage);
  useEffect(() => {
    pageCheck.current = isCurrentPage;
  });

  const extendPopBlock = useCallback(() => {
    state.current.graceEnd = Date.now() + popGraceMs;
    if (graceTimer.current) clearTimeout(graceTimer.current);
    graceTimer.current = setTimeout(() => {
      graceTimer.current = null;
      setInGrace(false);
    }, popGraceMs);
    setInGrace(true);
  }, []);

  /** Reads the focus, noting whether the input in use is this page's own; true when this page's field has it. */
  const readOwnFocus = useCallback(() => {
    const current = state.current;
    const field = focusedTextField();
    if (!pageCheck.current()) current.own = false;
    else if (field != null && field !== current.seenField) current.own = true;
    current.seenField = field;
    return current.own && field != null;
  }, []);

  const isActiveNow = useCallback(
    () =>
      readOwnFocus() || (state.current.own && isKeyboardVisible()) || Date.now() < state.current.graceEnd,
    [readOwnFocus],
  );

  const handleBlockedPop = useCallback(() => {
    extendPopBlock();
    dismissKeyboard();
  }, [extendPopBlock]);

  const handlePageShown = useCallback(() => {
    const current = state.current;
    Object.assign(current, { focused: false, keyboardVisible: false, graceEnd: 0, own: false });
    current.seenField = focusedTextField();
    if (graceTimer.current) clearTimeout(graceTimer.current);
    graceTimer.current = null;
    setFocused(false);
    setKeyboardVisible(false);
    setInGrace(false);
  }, []);

  useEffect(() => {
    let mounted = true;
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;

    const handleChange = () => {
      const wasInUse = state.current.focused || state.current.keyboardVisible;
      const nowFocused = readOwnFocus();
      if (wasInUse || nowFocused) extendPopBlock();
      if (nowFocused !== state.current.focused) {
        state.current.focused = nowFocused;
        setFocused(nowFocused);
      }
      if (frame !== null) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = null;
        if (!mounted) return;
        const visible = state.current.own && isKeyboardVisible();
        if (visible) extendPopBlock();
        state.current.keyboardVisible = visible;
        setKeyboardVisible(visible);
      });
    };
    // Subscribed first, so the change below already sees the field without the focus.
    const stopBlurring = blurFieldWhenKeyboardHides();
    const unsubscribe = subscribeKeyboardAndFocus(handleChange);
    const stopBack = onHardwareBack(() => {
      if (!pageCheck.current() || !isActiveNow()) return false;
      handleBlockedPop();
      return true;
    });

    return () => {
      mounted = false;
      stopBlurring();
      unsubscribe();
      stopBack();
      if (frame !== null) cancelAnimationFrame(frame);
      if (graceTimer.current) clearTimeout(graceTimer.current);
    };
  }, [extendPopBlock, readOwnFocus, isActiveNow, handleBlockedPop]);

  const touchHandlers = {
    onTouchStart(event: GestureResponderEvent) {
      if (!isActiveNow()) return;
      for (const touch of event.nativeEvent.changedTouches) {
        pointers.current.set(Number(touch.identifier), { x: touch.pageX, y: touch.pageY });
      }
    },
    onTouchMove(event: GestureResponderEvent) {
      if (!isActiveNow()) return;
      for (const touch of event.nativeEvent.changedTouches) {
        const id = Number(touch.identifier);
        const start = pointers.current.get(id);
        if (!start || start.x > edgeWidth) continue;
        const dx = touch.pageX - start.x;
        const dy = touch.pageY - start.y;
        if (dx >= backSwipeDistance && Math.abs(dx) > Math.abs(dy)) {
          pointers.current.delete(id);
          dismissKeyboard();
        }
      }
    },
    onTouchEnd(event: GestureResponderEvent) {
      for (const touch of event.nativeEvent.changedTouches) pointers.current.delete(Number(touch.identifier));
    },
    onTouchCancel(event: GestureResponderEvent) {
      for (const touch of event.nativeEvent.changedTouches) pointers.current.delete(Number(touch.identifier));
    },
  };

  return {
    active: focused || keyboardVisible || inGrace,
    isActiveNow,
    handleBlockedPop,
    handlePageShown,
    touchHandlers,
  };
}
