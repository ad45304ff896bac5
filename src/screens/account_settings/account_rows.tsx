/*
 * Supplies the rows of the account page: a muted icon box, then a label, then whatever the row
 * kind adds. None of them keeps state of its own or talks to the controller; values come in as
 * props and taps go out through callbacks, so a shown value changes when the parent passes a new
 * one. The layout styles are shared, which keeps the icons and labels of neighbouring rows
 * aligned.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { AppSwitch } from '../../widgets/app_switch';
import { AppText } from '../../widgets/app_text';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';

/**
 * Without a colour the icon takes the secondary text colour; action rows pass theirs so that icon
 * and label match.
 */
export function AccountIconBox({ icon, color }: { readonly icon: number; readonly color?: string }) {
  const colors = useCargoColors();
  return (
    <View style={[styles.iconBox, { backgroundColor: colors.surfaceMuted }]}>
      <Icon code={icon} size={18} color={color ?? colors.textSecondary} />
    </View>
  );
}

interface AccountValueRowProps {
  /**
   * Also the stem for the value's own id: account-language gives account-language-value.
   */
  readonly testID: string;
  readonly icon: number;
  readonly label: string;
  readonly value: string;
  readonly onPress: () => void;
}

/** A preference with its current value; a tap changes it. */
export function AccountValueRow({ testID, icon, label, value, onPress }: AccountValueRowProps) {
  const colors = useCargoColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AccountIconBox icon={icon} />
      <AppText weight={700} size={15} tone="textPrimary" style={styles.fill}>
        {label}
      </AppText>
      <AppText testID={`${testID}-value`} weight={500} size={14} tone="textSecondary">
        {value}
      </AppText>
      <Icon code={IconCode.chevronRight} size={18} color={colors.textMuted} />
    </Pressable>
  );
}

interface AccountActionRowProps {
  readonly testID: string;
  readonly icon: number;
  readonly label: string;
  readonly onPress: () => void;
  readonly destructive?: boolean;
  readonly enabled?: boolean;
  /**
   * Only announced to assistive technology: it neither blocks taps nor changes the look, so a
   * caller that is waiting must also pass enabled as false.
   */
  readonly busy?: boolean;
}

/** One action of the page; destructive ones in the danger colour, disabled ones muted. */
export function AccountActionRow({ testID, icon, label, onPress, destructive = false, enabled = true, busy = false }: AccountActionRowProps) {
  const colors = useCargoColors();
  // Being disabled outranks being destructive: while sign-out runs, its row is destructive but not
  // enabled, and so it is muted.
  const color = !enabled ? colors.textMuted : destructive ? colors.danger : colors.textPrimary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy }}
      aria-disabled={!enabled}
      aria-busy={busy}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AccountIconBox icon={icon} color={color} />
      <AppText weight={700} size={15} style={[styles.fill, { color }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

interface AccountNotificationRowProps {
  readonly enabled: boolean;
  readonly onChange: (value: boolean) => void;
}

/** The global push switch; it follows the profile, so it moves only once the server agreed. */
export function AccountNotificationRow({ enabled, onChange }: AccountNotificationRowProps) {
  const t = useT();
  return (
    <View style={styles.row}>
      <AccountIconBox icon={enabled ? IconCode.bell : IconCode.bellOff} />
      <AppText weight={700} size={15} tone="textPrimary" style={styles.fill}>
        {t('notifications_title')}
      </AppText>
      <AppSwitch testID="account-notifications-switch" accessibilityLabel={t('notifications_title')} value={enabled} onValueChange={onChange} />
    </View>
  );
}

/**
 * A 36-point icon box plus 10 points of padding above and below is exactly the minimum of 56;
 * being a minimum, it still lets the row grow with larger text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 56, paddingVertical: 10 },
  pressed: { opacity: 0.7 },
  fill: { flex: 1 },
  iconBox: { width: 36, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
