/*
 * Draws the profile photo as one pressable button with a camera badge, plus a dark veil and
 * spinner over it while an upload runs. It holds no state of its own: the photo address, both
 * flags and the press handler come from the parent, so what is drawn follows the parent's next
 * render.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { UserProfile } from '../../core/data/records/user_profile';
import { useT } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';
import { AvatarCircle } from '../../widgets/profile/avatar_circle';

interface EditAvatarSectionProps {
  readonly profile: UserProfile;
  /**
   * Passed apart from the profile, because the form can hold a freshly uploaded address that the
   * profile does not have until it is saved.
   */
  readonly avatarUrl: string;
  /**
   * Drives the veil and the busy state for screen readers only; it does not block a tap by itself,
   * so the parent must set disabled as well.
   */
  readonly uploading: boolean;
  readonly disabled: boolean;
  readonly onPress: () => void;
}

/** The photo being edited with the camera badge; a tap picks a new one. */
export function EditAvatarSection({ profile, avatarUrl, uploading, disabled, onPress }: EditAvatarSectionProps) {
  const colors = useCargoColors();
  const t = useT();
  return (
    <Pressable
      testID="edit-profile-photo"
      accessibilityRole="button"
      accessibilityLabel={t('change_photo_button')}
      accessibilityState={{ disabled, busy: uploading }}
      aria-busy={uploading}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.section, pressed && styles.pressed]}
    >
      <View>
        <AvatarCircle testID="edit-profile-avatar" profile={profile} avatarUrl={avatarUrl} size={112} initialsSize={38} />
        {uploading && (
          <View style={[styles.veil, { backgroundColor: 'rgba(0,0,0,0.35)' }]}>
            <ActivityIndicator testID="edit-profile-photo-uploading" color="#FFFFFF" />
          </View>
        )}
        <View style={[styles.badge, { backgroundColor: colors.ink, borderColor: colors.background }]}>
          <Icon code={IconCode.camera} size={19} color={colors.onPrimary} />
        </View>
      </View>
      <AppText weight={600} size={15} tone="textSecondary" style={styles.label}>
        {t('change_photo_button')}
      </AppText>
    </Pressable>
  );
}

/**
 * The veil's radius of 56 is half the avatar size of 112, so it covers exactly the circle; a new
 * size needs a new radius. The badge follows the same rule with 42 and 21.
 */
const styles = StyleSheet.create({
  section: { alignItems: 'center', alignSelf: 'center' },
  pressed: { opacity: 0.8 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 56, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 42,
    height: 42,
    borderRadius: 21,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 16 },
});
