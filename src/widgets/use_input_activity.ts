import { useCallback, useEffect, useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { onHardwareBack } from './hardware_back';
import {
  blurFieldWhenKeyboardHides,
  dismissKeyboard,
  hasTextInputFocus,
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
 */
export function useInputActivity(isCurrentPage: () => boolean): InputActivity {
  const [focused, setFocused] = useState(hasTextInputFocus);
  const [keyboardVisible, setKeyboardVisible] = useState(isKeyboardVisible);
  const [inGrace, setInGrace] = useState(false);
  const state = useRef({ focused, keyboardVisible, graceEnd: 0 });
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

  const isActiveNow = useCallback(
    () => hasTextInputFocus() || isKeyboardVisible() || Date.now() < state.current.graceEnd,
    [],
  );

  const handleBlockedPop = useCallback(() => {
    extendPopBlock();
    dismissKeyboard();
  }, [extendPopBlock]);

  useEffect(() => {
    let mounted = true;
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    if (state.current.keyboardVisible) extendPopBlock();

    const handleChange = () => {
      const wasInUse = state.current.focused || state.current.keyboardVisible;
      const nowFocused = hasTextInputFocus();
      if (wasInUse || nowFocused) extendPopBlock();
      if (nowFocused !== state.current.focused) {
        state.current.focused = nowFocused;
        setFocused(nowFocused);
      }
      if (frame !== null) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = null;
        if (!mounted) return;
        const visible = isKeyboardVisible();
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
  }, [extendPopBlock, isActiveNow, handleBlockedPop]);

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

  return { active: focused || keyboardVisible || inGrace, isActiveNow, handleBlockedPop, touchHandlers };
}
