import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useUnreadNotifications } from '../../core/app_scope';
import { tr } from '../../core/l10n';
import { fontFamily, useCargoColors } from '../../theme';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';
import { notificationBadgeText } from './cargo_texts';

interface HeaderButtonProps {
  readonly testID: string;
  readonly label: string;
  readonly icon: number;
  readonly iconSize: number;
  readonly locked: boolean;
  readonly onPress: () => void;
  readonly children?: ReactNode;
}

function HeaderButton({ testID, label, icon, iconSize, locked, onPress, children }: HeaderButtonProps) {
  const colors = useCargoColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={locked}
      onPress={onPress}
      style={styles.button}
    >
      <Icon code={icon} size={iconSize} color={locked ? colors.textMuted : colors.textPrimary} />
      {children}
    </Pressable>
  );
}

function NotificationBadge() {
  const colors = useCargoColors();
  const text = notificationBadgeText(useUnreadNotifications());
  if (text === null) return null;
  return (
    <View testID="cargo-notifications-badge" style={[styles.badge, { backgroundColor: colors.ink }]}>
      <Text style={[styles.badgeText, { color: colors.onPrimary }]}>{text}</Text>
    </View>
  );
}

interface CargoSelectionHeaderProps {
  readonly language: string;
  readonly locked: boolean;
  readonly onNotifications: () => void;
  readonly onAccount: () => void;
}

/** The logo square, the title, the notifications bell with its badge and the account button. */
export function CargoSelectionHeader({ language, locked, onNotifications, onAccount }: CargoSelectionHeaderProps) {
  const colors = useCargoColors();
  const unread = notificationBadgeText(useUnreadNotifications());
  return (
    <View style={styles.row}>
      <View style={[styles.logo, { backgroundColor: colors.ink }]}>
        <Icon code={IconCode.box} size={21} color={colors.onPrimary} />
      </View>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { color: colors.textPrimary }]}
      >
        {tr('cargo_selection_title', language)}
      </Text>
      <HeaderButton
        testID="cargo-notifications-button"
        label={[tr('notifications_title', language), unread].filter(Boolean).join(', ')}
        icon={IconCode.bell}
        iconSize={21}
        locked={locked}
        onPress={onNotifications}
      >
        <NotificationBadge />
      </HeaderButton>
      <HeaderButton
        testID="cargo-account-button"
        label={tr('profile_account', language)}
        icon={IconCode.user}
        iconSize={18}
        locked={locked}
        onPress={onAccount}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logo: { width: 42, height: 42, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontFamily: fontFamily(700), fontSize: 15 },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: fontFamily(700), fontSize: 10 },
});
