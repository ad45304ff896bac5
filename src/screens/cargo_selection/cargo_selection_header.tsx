/*
 * Draws the top row of the cargo selection page and sets the page title from the same text it
 * shows as its heading. The unread count comes from the app scope and goes through
 * notificationBadgeText twice, once for the badge over the bell and once for the bell's spoken
 * label, so the two agree. Presses go straight to the callbacks the screen passes in, and one flag
 * disables both buttons.
 */
import { StyleSheet, View } from 'react-native';

import { useUnreadNotifications } from '../../core/app_scope';
import { useT } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { IconButton } from '../../widgets/icon_button';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';
import { landmark } from '../../widgets/landmark';
import { usePageTitle } from '../../widgets/page_title';
import { notificationBadgeText } from './cargo_texts';

function NotificationBadge() {
  const colors = useCargoColors();
  const text = notificationBadgeText(useUnreadNotifications());
  // A count of 0 or less gives null, so no empty pill is left on the bell; 12 unread gives "9+".
  if (text === null) return null;
  return (
    <View testID="cargo-notifications-badge" style={[styles.badge, { backgroundColor: colors.ink }]}>
      <AppText weight={700} size={10} tone="onPrimary">
        {text}
      </AppText>
    </View>
  );
}

interface CargoSelectionHeaderProps {
  /**
   * True while a cargo choice is in progress; the screen derives it from selectingCargoId.
   */
  readonly locked: boolean;
  readonly onNotifications: () => void;
  readonly onAccount: () => void;
}

/** The logo square, the title, the notifications bell with its badge and the account button. */
export function CargoSelectionHeader({ locked, onNotifications, onAccount }: CargoSelectionHeaderProps) {
  const colors = useCargoColors();
  const t = useT();
  // Null when nothing is unread, and filter(Boolean) below then drops it, so the label is the
  // title alone. With 3 unread the label is the title followed by ", 3".
  const unread = notificationBadgeText(useUnreadNotifications());
  usePageTitle(t('cargo_selection_title'));
  return (
    <View {...landmark('banner')} style={styles.row}>
      <View style={[styles.logo, { backgroundColor: colors.ink }]}>
        <Icon code={IconCode.box} size={21} color={colors.onPrimary} />
      </View>
      <AppText accessibilityRole="header" numberOfLines={1} weight={700} size={15} tone="textPrimary" style={styles.title}>
        {t('cargo_selection_title')}
      </AppText>
      <IconButton
        testID="cargo-notifications-button"
        label={[t('notifications_title'), unread].filter(Boolean).join(', ')}
        icon={IconCode.bell}
        iconSize={21}
        disabled={locked}
        onPress={onNotifications}
      >
        <NotificationBadge />
      </IconButton>
      <IconButton
        testID="cargo-account-button"
        label={t('profile_account')}
        icon={IconCode.user}
        iconSize={18}
        disabled={locked}
        onPress={onAccount}
      />
    </View>
  );
}

/**
 * The badge is positioned absolutely so it doesn't move the bell icon. Its minimum width equals
 * its height of 18 and the radius is half of that, so a single digit sits in a circle and wider
 * text stretches it to a pill.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logo: { width: 42, height: 42, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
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
});
