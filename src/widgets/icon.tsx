import { Text } from 'react-native';

import { iconFontFamily } from '../theme/font_families';

interface IconProps {
  /** A Lucide code point, usually one of `IconCode`. */
  readonly code: number;
  readonly size: number;
  readonly color: string;
}

/** One glyph of the icon font. Decorative: the touchable around it carries the label. */
export function Icon({ code, size, color }: IconProps) {
  return (
    <Text
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
      selectable={false}
      allowFontScaling={false}
      style={{
        fontFamily: iconFontFamily,
        fontSize: size,
        lineHeight: size,
        width: size,
        height: size,
        color,
        textAlign: 'center',
        includeFontPadding: false,
      }}
    >
      {String.fromCodePoint(code)}
    </Text>
  );
}
