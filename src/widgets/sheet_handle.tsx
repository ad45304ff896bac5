import { View } from 'react-native';

import { useCargoColors } from '../theme/theme_context';

/** The pill at the top of a bottom sheet that shows it can be dragged down. */
export function SheetHandle({ width }: { readonly width: number }) {
  const colors = useCargoColors();
  return (
    <View
      style={{ width, height: 4, borderRadius: 2, backgroundColor: colors.border, alignSelf: 'center', marginTop: 10 }}
    />
  );
}
