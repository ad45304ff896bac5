import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityRole } from 'react-native';

import { useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';
import { InfoLine } from '../../widgets/info_line';

/** A full-width band on the alternate surface, so a section reads as one continuous surface. */
export function InfoBand({ children }: { readonly children: ReactNode }) {
  const colors = useCargoColors();
  return <View style={{ backgroundColor: colors.surfaceAlt }}>{children}</View>;
}

export function SectionLabel({ text }: { readonly text: string }) {
  return (
    <InfoBand>
      <AppText accessibilityRole="header" weight={600} size={15} tone="textPrimary" style={styles.sectionLabel}>
        {text}
      </AppText>
    </InfoBand>
  );
}

/** The one-pixel line between two entries of a section, inset from both sides. */
export function BandDivider() {
  const colors = useCargoColors();
  return (
    <InfoBand>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
    </InfoBand>
  );
}

/** A label and its value that cannot be tapped, in a band. */
export function StaticInfoLine({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <InfoBand>
      <View style={styles.staticLine}>
        <InfoLine label={label} value={value} />
      </View>
    </InfoBand>
  );
}

interface ClickableInfoLineProps {
  readonly testID: string;
  readonly label: string;
  readonly value: string;
  readonly icon: number;
  readonly onPress: () => void;
  /** What tapping does, for screen readers: opens a link or copies. */
  readonly role?: AccessibilityRole;
  /** The icon's colour role; the primary text colour when not given. */
  readonly iconTone?: 'textPrimary' | 'textSecondary';
}

/** A tappable row: the label on the left, the value on the right followed by the icon. */
export function ClickableInfoLine({
  testID,
  label,
  value,
  icon,
  onPress,
  role = 'link',
  iconTone = 'textPrimary',
}: ClickableInfoLineProps) {
  const colors = useCargoColors();
  return (
    <InfoBand>
      <Pressable
        testID={testID}
        accessibilityRole={role}
        onPress={onPress}
        style={({ pressed }) => [styles.clickable, pressed && styles.pressed]}
      >
        <AppText tone="textSecondary">{label}</AppText>
        <View style={styles.valueWithIcon}>
          <AppText weight={700} tone="textPrimary" align="right" style={styles.value}>
            {value}
          </AppText>
          <Icon code={icon} size={14} color={colors[iconTone]} />
        </View>
      </Pressable>
    </InfoBand>
  );
}

/** A line of a warehouse address; tapping it copies the value. */
export function WarehouseRow(props: Omit<ClickableInfoLineProps, 'icon' | 'role' | 'iconTone'>) {
  return <ClickableInfoLine {...props} icon={IconCode.copy} role="button" iconTone="textSecondary" />;
}

const styles = StyleSheet.create({
  sectionLabel: { marginHorizontal: 20, marginTop: 18, marginBottom: 10 },
  divider: { height: 1, marginHorizontal: 20 },
  staticLine: { marginHorizontal: 20, marginVertical: 6 },
  clickable: { flexDirection: 'row', alignItems: 'flex-start', gap: 16, paddingHorizontal: 20, paddingVertical: 12 },
  pressed: { opacity: 0.7 },
  valueWithIcon: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8 },
  value: { flexShrink: 1 },
});
