/*
 * Draws one selectable number of hours as a clock icon and a label inside a choice tile, and hands
 * that number to onChoose when pressed.
 */
import { StyleSheet } from 'react-native';

import { useT } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { ChoiceTile } from '../../widgets/choice_tile';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';

interface PickupHourOptionProps {
  readonly hours: number;
  /**
   * Selection is held by the parent, which passes true to the option equal to its own value;
   * pressing does not change this row by itself.
   */
  readonly chosen: boolean;
  readonly onChoose: (hours: number) => void;
}

/** "In N hours" as a choosable row; the chosen one has the inked border. */
export function PickupHourOption({ hours, chosen, onChoose }: PickupHourOptionProps) {
  const t = useT();
  const colors = useCargoColors();
  // One hour has its own text key: 1 uses order_pickup_in_hour, 2 and above order_pickup_in_hours.
  return (
    <ChoiceTile testID={`pickup-hours-${hours}`} chosen={chosen} onPress={() => onChoose(hours)} style={styles.row}>
      <Icon code={IconCode.clock} size={18} color={colors.textSecondary} />
      <AppText weight={600} size={15} tone="textPrimary">
        {t(hours === 1 ? 'order_pickup_in_hour' : 'order_pickup_in_hours', { hours })}
      </AppText>
    </ChoiceTile>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 14, paddingHorizontal: 16, minHeight: 52 },
});
