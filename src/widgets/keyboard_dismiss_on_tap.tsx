import { useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { dismissKeyboard } from './keyboard';

/** Beyond this a touch is a drag, not a tap. */
const tapSlop = 10;

/**
 * In a browser a text field does not claim the touch, so the tap that focuses it reaches this
 * wrapper too; it must not take the focus straight away again.
 */
function tappedTextField(event: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return false;
  const target = (event.nativeEvent as { target?: unknown }).target;
  const element = target as { closest?: (selector: string) => unknown } | null | undefined;
  return typeof element?.closest === 'function' && element.closest('input, textarea, [contenteditable="true"]') != null;
}

/**
 * Closes the keyboard on a tap that no control inside takes: controls and text fields claim
 * their touches first, so tapping another field moves the focus instead.
 */
export function KeyboardDismissOnTap({ children }: { readonly children: ReactNode }) {
  const start = useRef<{ x: number; y: number } | null>(null);

  const handleGrant = (event: GestureResponderEvent) => {
    start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
  };
  const handleRelease = (event: GestureResponderEvent) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const moved = Math.hypot(event.nativeEvent.pageX - from.x, event.nativeEvent.pageY - from.y);
    if (moved <= tapSlop && !tappedTextField(event)) dismissKeyboard();
  };

  return (
    <View
      style={styles.fill}
      accessible={false}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => true}
      onResponderGrant={handleGrant}
      onResponderRelease={handleRelease}
      onResponderTerminate={() => {
        start.current = null;
      }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
