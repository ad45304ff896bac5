import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { lerpCargoTheme, type CargoTheme } from './app_theme';

const themeTransitionMs = 200;

/**
 * The theme to show while moving to `target`: it runs from whatever is on screen
 * (possibly a half-finished switch) to `target` over 200 ms, then is `target` itself.
 */
export function useThemeTransition(target: CargoTheme): CargoTheme {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);

  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    const show = (theme: CargoTheme) => {
      shownRef.current = theme;
      setShown(theme);
    };
    const progress = new Animated.Value(0);
    progress.addListener(({ value }) => show(lerpCargoTheme(from, target, value)));
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: themeTransitionMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) show(target);
    });
    return () => {
      animation.stop();
      progress.removeAllListeners();
    };
  }, [target]);

  return shown;
}
