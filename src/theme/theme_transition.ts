import { useEffect, useRef, useState } from 'react';

import { lerpCargoTheme, type CargoTheme } from './app_theme';
import { runLinearProgress } from './linear_progress';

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
    return runLinearProgress(
      themeTransitionMs,
      (value) => show(lerpCargoTheme(from, target, value)),
      () => show(target),
    );
  }, [target]);

  return shown;
}
