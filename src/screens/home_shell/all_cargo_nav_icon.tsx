/*
 * Draws the box icon on a small rounded square whose colours and shadow follow the current theme.
 */
import { StyleSheet, View } from 'react-native';

import { useCargoTheme, withOpacity } from '../../theme';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';

/** The raised square of the centre button that leads back to the cargo list. */
export function AllCargoNavIcon() {
  const { palette, brightness } = useCargoTheme();
  // The dark theme gets two layers, a black one below and a faint ink glow shifted upwards; the
  // light theme needs a single soft one.
  const boxShadow =
    brightness === 'dark'
      ? `0px 10px 18px -4px rgba(0, 0, 0, 0.52), 0px -2px 16px -5px ${withOpacity(palette.ink, 0.24)}`
      : `0px 4px 8px -3px ${withOpacity(palette.shadow, 0.38)}`;
  return (
    <View
      style={[
        styles.square,
        { backgroundColor: palette.ink, borderColor: withOpacity(palette.border, 0.28), boxShadow },
      ]}
    >
      <Icon code={IconCode.box} size={21} color={palette.onPrimary} />
    </View>
  );
}

/**
 * The translate lifts the drawn square by 2 without changing its place in the layout, so the label
 * under it does not move.
 */
const styles = StyleSheet.create({
  square: {
    width: 38,
    height: 38,
    borderRadius: 13,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ translateY: -2 }],
  },
});
