import { StyleSheet, View } from 'react-native';

import { useCargoColors } from '../../theme';
import { Icon } from '../icon';
import { IconCode } from '../icon_codes';

/** The square with a parcel glyph at the start of a parcel or order row. */
export function ParcelIconTile({ size = 40, radius = 12 }: { readonly size?: number; readonly radius?: number }) {
  const colors = useCargoColors();
  return (
    <View style={[styles.tile, { width: size, height: size, borderRadius: radius, backgroundColor: colors.surfaceMuted }]}>
      <Icon code={IconCode.parcel} size={Math.round(size / 2)} color={colors.textSecondary} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
});
