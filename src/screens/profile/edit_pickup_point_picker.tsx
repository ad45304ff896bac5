/*
 * Shows the chosen pickup point as a box that looks like a text field but opens a chooser when
 * pressed. The parent owns both the choice and the chooser; this component only turns an id into a
 * title, so a changed selectedId is all it takes to update the box.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { CompanyAddress } from '../../core/data/records/company_info';
import { useLanguage, useT } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';
import { pickupPointTitle } from '../../widgets/pickup_point_texts';
import { EditFieldLabel, editFieldStyles } from '../../widgets/profile/edit_field_parts';

interface EditPickupPointPickerProps {
  readonly points: readonly CompanyAddress[];
  /**
   * Must already be trimmed, as only the ids in points are trimmed before the comparison; null
   * means nothing is chosen yet.
   */
  readonly selectedId: string | null;
  readonly onPress: () => void;
}

/** A field-like box with the chosen pickup point, or the hint when none of the offered ones is chosen. */
export function EditPickupPointPicker({ points, selectedId, onPress }: EditPickupPointPickerProps) {
  const colors = useCargoColors();
  const t = useT();
  const language = useLanguage();
  const label = t('register_pickup_point_label');
  // An id of " 7 " in the list matches a selectedId of "7". An id that is not in the list finds
  // nothing, so the hint is shown although something is still selected.
  const point = selectedId ? points.find((candidate) => candidate.id.trim() === selectedId) : undefined;
  const shown = point ? pickupPointTitle(point, language) : t('register_pickup_point_hint');
  return (
    <View>
      <EditFieldLabel text={label} />
      <Pressable
        testID="edit-profile-pickup-point"
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        onPress={onPress}
        style={[editFieldStyles.box, styles.row, { backgroundColor: colors.surface, borderColor: colors.border }]}
      >
        <AppText numberOfLines={1} size={16} tone={point ? 'textPrimary' : 'textMuted'} style={styles.text}>
          {shown}
        </AppText>
        <Icon code={IconCode.chevronDown} size={18} color={colors.textSecondary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1 },
});
