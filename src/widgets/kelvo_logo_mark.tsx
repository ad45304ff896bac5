/*
 * Draws the app's logo from the icon font instead of an image file, so its colours follow the
 * theme; screen readers get one image named after the app, as the glyph itself is hidden from
 * them.
 */
import { View } from 'react-native';

import { tr } from '../core/l10n';
import { useCargoColors } from '../theme/theme_context';
import { Icon } from './icon';
import { IconCode } from './icon_codes';

interface KelvoLogoMarkProps {
  readonly size: number;
  /**
   * Set apart from `size`: nothing here scales the glyph with the square.
   */
  readonly iconSize: number;
  readonly radius: number;
}

/** The brand mark: the parcel glyph on an ink square. */
export function KelvoLogoMark({ size, iconSize, radius }: KelvoLogoMarkProps) {
  const colors = useCargoColors();
  return (
    <View
      testID="kelvo-logo-mark"
      accessibilityLabel={tr('app_name')}
      accessibilityRole="image"
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        backgroundColor: colors.ink,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon code={IconCode.parcel} size={iconSize} color={colors.onPrimary} />
    </View>
  );
}
