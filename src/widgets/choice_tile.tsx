import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useCargoColors } from '../theme';

interface ChoiceTileProps {
  readonly testID: string;
  readonly chosen: boolean;
  readonly onPress: () => void;
  /** The tile's layout (direction, padding, radius); the colours and the border come from here. */
  readonly style: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** One option of a radio group on a surface tile; the chosen one has the inked border. */
export function ChoiceTile({ testID, chosen, onPress, style, children }: ChoiceTileProps) {
  const colors = useCargoColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={onPress}
      style={[
        style,
        { backgroundColor: colors.surface },
        chosen ? { borderWidth: 2, borderColor: colors.ink } : { borderWidth: 1, borderColor: colors.border },
      ]}
    >
      {children}
    </Pressable>
  );
}
