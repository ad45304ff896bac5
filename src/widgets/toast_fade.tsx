import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type ViewProps } from 'react-native';

export interface ToastFadeProps extends ViewProps {
  readonly fadeMs: number;
  /** From the appearance, the fade-in included, to the start of the fade-out. */
  readonly visibleMs: number;
  /** Called once the view has faded out. */
  readonly onFadedOut: () => void;
}

function fadeTo(opacity: Animated.Value, value: number, fadeMs: number): Animated.CompositeAnimation {
  return Animated.timing(opacity, {
    toValue: value,
    duration: fadeMs,
    easing: Easing.out(Easing.cubic),
    useNativeDriver: true,
  });
}

/** A toast's view: it fades in, stays, then fades out and calls `onFadedOut`. */
export function ToastFade({ fadeMs, visibleMs, onFadedOut, style, ...view }: ToastFadeProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const fadedOut = useRef(onFadedOut);
  useEffect(() => {
    fadedOut.current = onFadedOut;
  });

  useEffect(() => {
    let shown = true;
    fadeTo(opacity, 1, fadeMs).start();
    const timer = setTimeout(() => {
      fadeTo(opacity, 0, fadeMs).start(({ finished }) => {
        if (finished && shown) fadedOut.current();
      });
    }, visibleMs);
    return () => {
      shown = false;
      clearTimeout(timer);
      opacity.stopAnimation();
    };
  }, [opacity, fadeMs, visibleMs]);

  return <Animated.View {...view} style={[style, { opacity }]} />;
}
