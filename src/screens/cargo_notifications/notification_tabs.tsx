/*
 * Draws the notification tabs as a wrapping row of chips, in the order of notificationTabs, and
 * reports a press through onSelect. The selected tab belongs to the caller: a press changes
 * nothing here until a new value of selected comes in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { notificationTabs, type CargoNotificationTab } from './notification_groups';

interface TabsProps {
  readonly selected: CargoNotificationTab;
  readonly onSelect: (tab: CargoNotificationTab) => void;
}

/** All, shipment notices, announcements. */
export function CargoNotificationTabs({ selected, onSelect }: TabsProps) {
  const colors = useCargoColors();
  const t = useT();
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {notificationTabs.map(({ tab, label }) => {
        // This one comparison decides the colours, the text tone and the accessibility state, so
        // they cannot disagree. The active tab stays pressable and calls onSelect again.
        const active = tab === selected;
        return (
          <Pressable
            key={tab}
            testID={`notification-tab-${tab}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            aria-selected={active}
            onPress={() => onSelect(tab)}
            style={[styles.chip, { backgroundColor: active ? colors.ink : colors.surfaceMuted }]}
          >
            <AppText weight={600} size={13} tone={active ? 'onPrimary' : 'textPrimary'}>
              {t(label)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingVertical: 12 },
  chip: { borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
});
