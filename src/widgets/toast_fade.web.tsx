/*
 * Fades a toast by flipping one flag that a CSS transition turns into a gradual opacity change,
 * while timers decide when to fade out and when to report the end.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { afterFirstDraw, cssEaseOutCubic, cssTransition } from './css_transition';
import type { ToastFadeProps } from './toast_fade';

/** The browser's toast view: the same fades as CSS transitions of its opacity. */
export function ToastFade({ fadeMs, visibleMs, onFadedOut, style, ...view }: ToastFadeProps) {
  const [shown, setShown] = useState(false);
  const fadedOut = useRef(onFadedOut);
  // Keeps the newest callback within reach of the timers without restarting them on a redraw.
  useEffect(() => {
    fadedOut.current = onFadedOut;
  });

  useEffect(() => {
    const stopFadeIn = afterFirstDraw(() => setShown(true));
    let fadeOutEnd: ReturnType<typeof setTimeout> | undefined;
    const fadeOutStart = setTimeout(() => {
      setShown(false);
      // With fadeMs 200 and visibleMs 3000, the callback runs about 3200 ms after the effect.
      fadeOutEnd = setTimeout(() => fadedOut.current(), fadeMs);
    }, visibleMs);
    return () => {
      stopFadeIn();
      clearTimeout(fadeOutStart);
      clearTimeout(fadeOutEnd);
    };
  }, [fadeMs, visibleMs]);

  return <View {...view} style={[style, cssTransition('opacity', fadeMs, cssEaseOutCubic), { opacity: shown ? 1 : 0 }]} />;
}
