import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useCargoColors } from '../theme/theme_context';
import { AppText } from './app_text';

const toastFadeMs = 220;
/** From the toast's appearance, the fade-in included, to the start of its fade-out. */
const toastVisibleMs = 1900;

interface AppToastProps {
  readonly message: string;
  readonly isError: boolean;
  /** Called once the toast has faded out. */
  readonly onDismissed: () => void;
  readonly top: number;
}

function fadeTo(opacity: Animated.Value, value: number): Animated.CompositeAnimation {
  return Animated.timing(opacity, {
    toValue: value,
    duration: toastFadeMs,
    easing: Easing.out(Easing.cubic),
    useNativeDriver: true,
  });
}

export function AppToast({ message, isError, onDismissed, top }: AppToastProps) {
  const colors = useCargoColors();
  const [opacity] = useState(() => new Animated.Value(0));
  const dismissed = useRef(onDismissed);
  useEffect(() => {
    dismissed.current = onDismissed;
  });

  useEffect(() => {
    let shown = true;
    fadeTo(opacity, 1).start();
    const timer = setTimeout(() => {
      fadeTo(opacity, 0).start(({ finished }) => {
        if (finished && shown) dismissed.current();
      });
    }, toastVisibleMs);
    return () => {
      shown = false;
      clearTimeout(timer);
      opacity.stopAnimation();
    };
  }, [opacity]);

  return (
    <Animated.View
      testID="app-toast"
      accessibilityRole="alert"
      accessibilityLiveRegion={isError ? 'assertive' : 'polite'}
      // Taps on the toast neither close it nor reach the page below.
      onStartShouldSetResponder={() => true}
      style={[
        styles.box,
        {
          top,
          opacity,
          backgroundColor: isError ? colors.danger : colors.ink,
          boxShadow: `0px 4px 16px ${colors.shadow}`,
        },
      ]}
    >
      <AppText weight={500} size={14} tone="onPrimary">
        {message}
      </AppText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 16,
    right: 16,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
