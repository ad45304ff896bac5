/*
 * Draws the chip's surface for the browser without animation state: a changed background colour is
 * enough, and the browser runs the fade.
 */
import { View } from 'react-native';

import { useCargoColors, withOpacity } from '../../theme';
import { cssTransition } from '../../widgets/css_transition';
import type { LangChipFillProps } from './lang_chip_fill';

/**
 * Built once for all chips. It names the background colour alone, so the shadow appears and
 * disappears at once.
 */
const fade = cssTransition('background-color', 180, 'ease-in-out');

/** The browser's language chip surface: the same 180 ms fade as a CSS transition. */
export function LangChipFill({ selected, style, children }: LangChipFillProps) {
  const colors = useCargoColors();
  return (
    <View
      style={[
        style,
        fade,
        { backgroundColor: selected ? colors.surface : withOpacity(colors.surface, 0) },
        selected ? { boxShadow: `0px 2px 8px ${colors.shadow}` } : null,
      ]}
    >
      {children}
    </View>
  );
}
