/*
 * Builds the account page from the profile and preferred language held in the app state. From
 * these it derives the language to display and one set of row actions, which the edit button and
 * the three groups of rows share. Without a profile the same frame shows an empty state in place
 * of the list.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../../core/app_scope';
import { shownProfile } from '../../core/shown_profile';
import { useT } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { EmptyState } from '../../widgets/empty_state';
import { IconButton } from '../../widgets/icon_button';
import { IconCode } from '../../widgets/icon_codes';
import { PersonalInfoLines } from '../../widgets/profile/personal_info_lines';
import { ProfileHeader } from '../../widgets/profile/profile_header';
import { normalizedLanguage } from '../../widgets/profile/profile_rules';
import { useCargoPickupPoints } from '../../widgets/profile/use_cargo_pickup_points';
import { ScreenFrame } from '../../widgets/screen_frame';
import { AccountAccess, AccountLegalPages, AccountPreferences, AccountSection } from './account_sections';
import { useAccountActions } from './use_account_actions';

/** The customer's account: personal data, preferences, legal pages, password, sign-out and deletion. */
export function AccountSettingsScreen() {
  const profile = useAppSelector(shownProfile);
  const preferredLanguage = useAppSelector((c) => c.preferredLanguage);
  const t = useT();
  const colors = useCargoColors();
  const insets = useSafeAreaInsets();
  // This hook runs before the profile check, so it needs a value even without a profile: null
  // gives an empty string, while an id of ' 12 ' gives '12'.
  const pickupPoints = useCargoPickupPoints(profile?.cargoId.trim() ?? '');
  // The language row's label and the picker's check for an unchanged choice both use this result,
  // so they agree on which language is current.
  const currentLanguage = normalizedLanguage(profile?.language ?? '', preferredLanguage);
  const actions = useAccountActions(profile, currentLanguage, pickupPoints);

  // This return must stay below the hooks above, because React needs the same hooks in the same
  // order on each render, with or without a profile. Past this point the profile is known to be
  // present, which the header and sections rely on.
  if (!profile) {
    return (
      <ScreenFrame testID="account-settings-screen" title={t('profile_account')}>
        <EmptyState title={t('err_no_session_title')} message={t('err_no_session_message')} icon={IconCode.userCircle} />
      </ScreenFrame>
    );
  }

  const editButton = (
    <View style={[styles.editBox, { backgroundColor: colors.background, borderColor: colors.border }]}>
      <IconButton
        testID="account-edit-profile"
        label={t('edit_profile_tooltip')}
        icon={IconCode.pencil}
        iconSize={18}
        color={colors.textSecondary}
        onPress={() => void actions.editProfile()}
      />
    </View>
  );

  // The safe-area inset is added to the list's bottom padding: an inset of 34 gives 62 points, so
  // the last row can scroll clear of the system area.
  return (
    <ScreenFrame testID="account-settings-screen" title={t('profile_account')}>
      <ScrollView
        testID="account-settings-scroll"
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 28 }]}
      >
        <ProfileHeader profile={profile} trailing={editButton} />
        <AccountSection title={t('profile_personal_info')}>
          <PersonalInfoLines profile={profile} testIDPrefix="account" />
        </AccountSection>
        <AccountPreferences actions={actions} currentLanguage={currentLanguage} notificationsEnabled={profile.notification} />
        <AccountLegalPages actions={actions} />
        <AccountAccess actions={actions} />
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The edit box is a 38-point square, and hiding its overflow clips whatever the button draws to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingTop: 24 },
  editBox: { width: 38, height: 38, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
