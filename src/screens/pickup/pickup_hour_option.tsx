import { Pressable, StyleSheet } from 'react-native';

import { useT } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';

interface PickupHourOptionProps {
  readonly hours: number;
  readonly chosen: boolean;
  readonly onChoose: (hours: number) => void;
}

/** "In N hours" as a choosable row; the chosen one has the inked border. */
export function PickupHourOption({ hours, chosen, onChoose }: PickupHourOptionProps) {
  const t = useT();
  const colors = useCargoColors();
  return (
    <Pressable
      testID={`pickup-hours-${hours}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={() => onChoose(hours)}
      style={[
        styles.row,
        { backgroundColor: colors.surface },
        chosen ? { borderWidth: 2, borderColor: colors.ink } : { borderWidth: 1, borderColor: colors.border },
      ]}
    >
      <Icon code={IconCode.clock} size={18} color={colors.textSecondary} />
      <AppText weight={600} size={15} tone="textPrimary">
        {t(hours === 1 ? 'order_pickup_in_hour' : 'order_pickup_in_hours', { hours })}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 14, paddingHorizontal: 16, minHeight: 52 },
});
