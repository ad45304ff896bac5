import type { ViewStyle } from 'react-native';

/** CSS's form of the easing `Easing.out(Easing.cubic)`. */
export const cssEaseOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * A browser's CSS transition of one property as a style, for the web variants of views that animate
 * with `Animated` on Android (react-native-web hands these properties to the page as they are).
 */
export function cssTransition(property: string, durationMs: number, easing: string): ViewStyle {
  return {
    transitionProperty: property,
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: easing,
  } as ViewStyle;
}

/**
 * Runs `action` once what is drawn now has been on screen for a frame, so that a style it changes then
 * moves by its transition instead of starting at its end. Returns the cancel.
 */
export function afterFirstDraw(action: () => void): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(action);
  });
  return () => cancelAnimationFrame(frame);
}
