/*
 * Animates a chip's background between transparent and the surface colour with a value running
 * from 0 to 1. The selected prop drives it: an effect starts the timing whenever the prop changes.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { useCargoColors, withOpacity } from '../../theme';

export interface LangChipFillProps {
  readonly selected: boolean;
  readonly style: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** The surface of a language chip: it fades in over 180 ms as the language is chosen, and out as another is. */
export function LangChipFill({ selected, style, children }: LangChipFillProps) {
  const colors = useCargoColors();
  // Created once and started at the end that matches the prop, so a chip that is selected from the
  // beginning appears filled without a fade.
  const [selection] = useState(() => new Animated.Value(selected ? 1 : 0));
  const shownSelected = useRef(selected);
  useEffect(() => {
    // The effect also runs after the first render; comparing with the last shown state skips the
    // animation then.
    if (shownSelected.current === selected) return;
    shownSelected.current = selected;
    Animated.timing(selection, { toValue: selected ? 1 : 0, duration: 180, useNativeDriver: false }).start();
  }, [selected, selection]);
  // The fade begins at the surface colour with zero opacity, so only the opacity changes and no
  // other hue shows midway. The shadow is not animated and switches at once.
  return (
    <Animated.View
      style={[
        style,
        {
          backgroundColor: selection.interpolate({
            inputRange: [0, 1],
            outputRange: [withOpacity(colors.surface, 0), colors.surface],
          }),
        },
        selected ? { boxShadow: `0px 2px 8px ${colors.shadow}` } : null,
      ]}
    >
      {children}
    </Animated.View>
  );
}
