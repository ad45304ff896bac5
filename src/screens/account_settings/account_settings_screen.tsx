import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { popToTop, push, useAppNavigation } from '../../app/navigation';
import { useAppControllerRead, useAppSelector } from '../../core/app_scope';
import { tr } from '../../core/l10n';
import { openPrivacyPolicy, openTermsOfUse } from '../../core/legal_links';
import { shownProfile } from '../../core/shown_profile';
import { useT } from '../../core/use_t';
import { useCargoColors, withOpacity } from '../../theme';
import { showAppMessage } from '../../widgets/app_messages';
import { showConfirmBottomSheet } from '../../widgets/confirm_sheet';
import { EmptyState } from '../../widgets/empty_state';
import { ownMessage, translatedMessage } from '../../widgets/failure_text';
import { IconButton } from '../../widgets/icon_button';
import { IconCode } from '../../widgets/icon_codes';
import { PersonalInfoLines } from '../../widgets/profile/personal_info_lines';
import { ProfileHeader } from '../../widgets/profile/profile_header';
import { ProfileDivider, SectionHeader } from '../../widgets/profile/profile_parts';
import { normalizedLanguage, unchangedPersonalData } from '../../widgets/profile/profile_rules';
import { useCargoPickupPoints } from '../../widgets/profile/use_cargo_pickup_points';
import { ScreenFrame } from '../../widgets/screen_frame';
import { useStillShown } from '../../widgets/use_still_shown';
import { showLanguageSheet, type LanguageCode } from './account_language_sheet';
import { AccountActionRow, AccountNotificationRow, AccountValueRow } from './account_rows';
import { AccountThemeSelector } from './account_theme_selector';

function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionHeader text={title} />
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/** The customer's account: personal data, preferences, legal pages, password, sign-out and deletion. */
export function AccountSettingsScreen() {
  const controller = useAppControllerRead();
  const profile = useAppSelector(shownProfile);
  const preferredLanguage = useAppSelector((c) => c.preferredLanguage);
  const themePreference = useAppSelector((c) => c.themePreference);
  const navigation = useAppNavigation();
  const t = useT();
  const colors = useCargoColors();
  const insets = useSafeAreaInsets();
  const stillShown = useStillShown();
  const pickupPoints = useCargoPickupPoints(profile?.cargoId.trim() ?? '');
  const [deleting, setDeleting] = useState(false);
  const [signingOut, setSigningOut] = useState(false);

  const showError = (text: string) => showAppMessage(text, { isError: true });

  if (!profile) {
    return (
      <ScreenFrame testID="account-settings-screen" title={t('profile_account')}>
        <EmptyState title={t('err_no_session_title')} message={t('err_no_session_message')} icon={IconCode.userCircle} />
      </ScreenFrame>
    );
  }

  const currentLanguage = normalizedLanguage(profile.language, preferredLanguage);

  const editProfile = async () => {
    if (profile.cargoId.trim() !== '') await pickupPoints.load();
    if (!stillShown()) return;
    const saved = await push(navigation, 'EditProfile');
    if (saved !== true || !stillShown()) return;
    showAppMessage(tr('profile_updated_message', controller.preferredLanguage));
    void pickupPoints.load(true);
  };

  const setLanguage = async (code: LanguageCode) => {
    if (code === currentLanguage) return;
    try {
      await controller.updateProfile({ ...unchangedPersonalData(profile), language: code });
      await controller.setAppLanguage(code);
    } catch (error) {
      if (stillShown()) showError(ownMessage(error, controller.preferredLanguage, 'action_failed'));
    }
  };

  const showLanguagePicker = async () => {
    const code = await showLanguageSheet(currentLanguage);
    if (code !== undefined && stillShown()) await setLanguage(code);
  };

  const setNotifications = async (value: boolean) => {
    try {
      await controller.updateProfile({ ...unchangedPersonalData(profile), notification: value });
    } catch (error) {
      if (stillShown()) showError(translatedMessage(error, controller.preferredLanguage, 'action_failed'));
    }
  };

  const openCompanyNotifications = async () => {
    await push(navigation, 'CompanyNotifications');
    if (!stillShown()) return;
    // The global switch follows the setting of the current cargo, which may have changed there.
    await controller.reloadProfile().catch(() => undefined);
  };

  const resetPassword = async () => {
    const changed = await push(navigation, 'ResetPassword');
    if (changed === true && stillShown()) showAppMessage(tr('reset_password_success', controller.preferredLanguage));
  };

  const openLegalPage = async (open: () => Promise<void>) => {
    try {
      await open();
    } catch {
      if (stillShown()) showError(tr('action_failed', controller.preferredLanguage));
    }
  };

  const logout = async () => {
    setSigningOut(true);
    await controller.logout();
    if (stillShown()) popToTop(navigation);
  };

  const deleteAccount = async () => {
    if (deleting) return;
    const confirmed = await showConfirmBottomSheet({
      title: t('delete_account_confirm_title'),
      message: t('delete_account_confirm_message'),
      confirmLabel: t('delete_account_confirm_button'),
      cancelLabel: t('pickup_confirm_cancel'),
      icon: IconCode.trash,
      iconColor: colors.danger,
      iconBackgroundColor: withOpacity(colors.danger, 0.12),
    });
    if (!confirmed || !stillShown()) return;
    setDeleting(true);
    try {
      await controller.deleteAccount();
      if (stillShown()) popToTop(navigation);
    } catch (error) {
      if (!stillShown()) return;
      showError(translatedMessage(error, controller.preferredLanguage, 'delete_account_error'));
      setDeleting(false);
    }
  };

  const editButton = (
    <View style={[styles.editBox, { backgroundColor: colors.background, borderColor: colors.border }]}>
      <IconButton
        testID="account-edit-profile"
        label={t('edit_profile_tooltip')}
        icon={IconCode.pencil}
        iconSize={18}
        color={colors.textSecondary}
        onPress={() => void editProfile()}
      />
    </View>
  );

  return (
    <ScreenFrame testID="account-settings-screen" title={t('profile_account')}>
      <ScrollView
        testID="account-settings-scroll"
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 28 }]}
      >
        <ProfileHeader profile={profile} trailing={editButton} />
        <Section title={t('profile_personal_info')}>
          <PersonalInfoLines profile={profile} testIDPrefix="account" />
        </Section>
        <Section title={t('profile_preferences')}>
          <AccountValueRow
            testID="account-language"
            icon={IconCode.globe}
            label={t('language_label')}
            value={t(currentLanguage === 'KG' ? 'lang_kyrgyz' : 'lang_russian')}
            onPress={() => void showLanguagePicker()}
          />
          <ProfileDivider />
          <AccountThemeSelector current={themePreference} onSelect={(preference) => void controller.setThemePreference(preference)} />
          <ProfileDivider />
          <AccountNotificationRow enabled={profile.notification} onChange={(value) => void setNotifications(value)} />
          <ProfileDivider />
          <AccountActionRow
            testID="account-company-notifications"
            icon={IconCode.building}
            label={t('company_notifications_title')}
            onPress={() => void openCompanyNotifications()}
          />
        </Section>
        <Section title={t('legal_section_title')}>
          <AccountActionRow
            testID="account-privacy-policy"
            icon={IconCode.shieldCheck}
            label={t('privacy_policy_title')}
            onPress={() => void openLegalPage(openPrivacyPolicy)}
          />
          <ProfileDivider />
          <AccountActionRow
            testID="account-terms-of-use"
            icon={IconCode.fileText}
            label={t('terms_of_use_title')}
            onPress={() => void openLegalPage(openTermsOfUse)}
          />
        </Section>
        <Section title={t('profile_account')}>
          <AccountActionRow
            testID="account-reset-password"
            icon={IconCode.keyRound}
            label={t('reset_password_button')}
            onPress={() => void resetPassword()}
          />
          <ProfileDivider />
          <AccountActionRow
            testID="account-sign-out"
            icon={IconCode.logOut}
            label={t('logout_button')}
            destructive
            enabled={!signingOut}
            busy={signingOut}
            onPress={() => void logout()}
          />
          <ProfileDivider />
          <AccountActionRow
            testID="account-delete"
            icon={IconCode.trash}
            label={t(deleting ? 'delete_account_loading' : 'delete_account_button')}
            destructive
            enabled={!deleting}
            busy={deleting}
            onPress={() => void deleteAccount()}
          />
        </Section>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingTop: 24 },
  section: { marginTop: 28 },
  sectionBody: { marginTop: 8 },
  editBox: { width: 38, height: 38, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
