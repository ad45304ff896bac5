/*
 * Sets the avatar, a column of texts and the caller's `trailing` in one row. The name and the
 * avatar's initials are worked out from the profile as it is, while the identity is formatted here
 * for the second line. A customer without names has the identity in the name's place as well.
 */
import { StyleSheet, View } from 'react-native';

import type { UserProfile } from '../../core/data/records/user_profile';
import { AppText } from '../app_text';
import { formatPhoneNumber } from '../phone_input';
import { AvatarCircle } from './avatar_circle';
import { profileHeaderName } from './profile_rules';

/** The avatar with the customer's name and sign-in phone; `trailing` sits at the right end. */
export function ProfileHeader({ profile, trailing }: { readonly profile: UserProfile; readonly trailing?: React.ReactNode }) {
  // '+996555123456' becomes '+996 555 123 456', and text that is not such a number is only
  // trimmed. A blank identity gives '', and its line is left out.
  const identity = formatPhoneNumber(profile.identity);
  return (
    <View style={styles.row}>
      <AvatarCircle testID="profile-avatar" profile={profile} avatarUrl={profile.avatarUrl} size={64} initialsSize={21.76} />
      <View style={styles.names}>
        <AppText testID="profile-header-name" accessibilityRole="header" numberOfLines={1} weight={700} size={20} tone="textPrimary">
          {profileHeaderName(profile)}
        </AppText>
        {identity !== '' && (
          <AppText testID="profile-header-identity" numberOfLines={1} weight={500} size={13} tone="textSecondary">
            {identity}
          </AppText>
        )}
      </View>
      {trailing}
    </View>
  );
}

/**
 * The names take all the width left over, which keeps `trailing` at the right end and cuts a long
 * name to one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  names: { flex: 1, gap: 4 },
});
