import { Text, type TextProps, type TextStyle } from 'react-native';

import { fontFamily, type CargoTextStyles, type InterWeight, type PaletteRole } from '../theme';
import { useCargoTheme } from '../theme/theme_context';

export interface AppTextProps extends TextProps {
  /** One of the theme's text styles; `bodyMedium` when not given. */
  readonly variant?: keyof CargoTextStyles;
  /** Overrides the variant's weight (the font family that carries it). */
  readonly weight?: InterWeight;
  /** Overrides the variant's size. */
  readonly size?: number;
  /** A palette role for the colour; the variant's colour when not given. */
  readonly tone?: PaletteRole | 'onPrimary';
  readonly align?: TextStyle['textAlign'];
}

/** Every text of the app: a theme variant, adjusted by weight, size and palette role. */
export function AppText({ variant = 'bodyMedium', weight, size, tone, align, style, ...rest }: AppTextProps) {
  const theme = useCargoTheme();
  const adjusted: TextStyle = {};
  if (weight !== undefined) adjusted.fontFamily = fontFamily(weight);
  const base = theme.text[variant];
  if (size !== undefined) {
    adjusted.fontSize = size;
    // Keeps the variant's line spacing in proportion to the new size.
    if (base.lineHeight !== undefined && base.fontSize) adjusted.lineHeight = (size * base.lineHeight) / base.fontSize;
  }
  if (tone !== undefined) adjusted.color = theme.palette[tone];
  if (align !== undefined) adjusted.textAlign = align;
  return <Text {...rest} style={[base, adjusted, style]} />;
}
