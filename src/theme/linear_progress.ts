import { Animated, Easing } from 'react-native';

/**
 * Runs a progress from 0 to 1 over `durationMs`, linearly, calling `onProgress` on every frame and
 * `onFinished` once it has reached 1. Returns the stop, after which neither is called.
 */
export function runLinearProgress(durationMs: number, onProgress: (value: number) => void, onFinished: () => void) {
  const progress = new Animated.Value(0);
  progress.addListener(({ value }) => onProgress(value));
  const animation = Animated.timing(progress, {
    toValue: 1,
    duration: durationMs,
    easing: Easing.linear,
    useNativeDriver: false,
  });
  animation.start(({ finished }) => {
    if (finished) onFinished();
  });
  return () => {
    animation.stop();
    progress.removeAllListeners();
  };
}
