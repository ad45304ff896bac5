import type { TextStyle } from 'react-native';

import { monoFontFamily, type MonoWeight } from './font_families';

/** Track codes and customer codes: JetBrains Mono; the colour is inherited when not given. */
export function cargoMonoStyle(size: number, color?: string, fontWeight: MonoWeight = 600): TextStyle {
  const style: TextStyle = { fontFamily: monoFontFamily(fontWeight), fontSize: size, letterSpacing: 0 };
  if (color !== undefined) style.color = color;
  return style;
}
