/*
 * Lays out the preferences, legal and access groups of the account page. The groups share one
 * titled frame, and most rows hand their presses to the AccountActions object passed in by the
 * page, which does the navigation and requests. The theme goes another way: it is read from the
 * app state and set directly on the controller. Row handlers drop the returned promises with void,
 * so a failure has to be dealt with inside the action, because nothing here would catch it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppControllerRead, useAppSelector } from '../../core/app_scope';
import { openPrivacyPolicy, openTermsOfUse } from '../../core/legal_links';
import { useT } from '../../core/use_t';
import { IconCode } from '../../widgets/icon_codes';
import { ProfileDivider, SectionHeader } from '../../widgets/profile/profile_parts';
import type { LanguageCode } from './account_language_sheet';
import { AccountActionRow, AccountNotificationRow, AccountValueRow } from './account_rows';
import { AccountThemeSelector } from './account_theme_selector';
import type { AccountActions } from './use_account_actions';

/**
 * Frame for one group: the section starts 28 points below what precedes it and its body 8 points
 * below the header. It is exported because the account page also wraps the personal data in it.
 */
export function AccountSection({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionHeader text={title} />
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

interface PreferencesProps {
  readonly actions: AccountActions;
  /**
   * The page has already normalised this value. 'KG' is labelled as Kyrgyz and anything else as
   * Russian.
   */
  readonly currentLanguage: LanguageCode;
  /**
   * Taken from the profile's notification field. A change goes through actions.notifications,
   * which updates the profile.
   */
  readonly notificationsEnabled: boolean;
}

/** Language, theme, notifications and the per-cargo notification settings. */
export function AccountPreferences({ actions, currentLanguage, notificationsEnabled }: PreferencesProps) {
  const t = useT();
  // Needed here for setThemePreference; the value displayed comes from the selector on the next
  // line.
  const controller = useAppControllerRead();
  const themePreference = useAppSelector((c) => c.themePreference);
  return (
    <AccountSection title={t('profile_preferences')}>
      <AccountValueRow
        testID="account-language"
        icon={IconCode.globe}
        label={t('language_label')}
        value={t(currentLanguage === 'KG' ? 'lang_kyrgyz' : 'lang_russian')}
        onPress={() => void actions.pickLanguage()}
      />
      <ProfileDivider />
      <AccountThemeSelector current={themePreference} onSelect={(preference) => void controller.setThemePreference(preference)} />
      <ProfileDivider />
      <AccountNotificationRow enabled={notificationsEnabled} onChange={(value) => void actions.notifications.run(value)} />
      <ProfileDivider />
      <AccountActionRow
        testID="account-company-notifications"
        icon={IconCode.building}
        label={t('company_notifications_title')}
        onPress={() => void actions.openCompanyNotifications()}
      />
    </AccountSection>
  );
}

/**
 * Both rows pass the opener function without calling it, so that openLegalPage can run it inside
 * its own try and report a failure. Calling it here would start it outside that guard.
 */
export function AccountLegalPages({ actions }: { readonly actions: AccountActions }) {
  const t = useT();
  return (
    <AccountSection title={t('legal_section_title')}>
      <AccountActionRow
        testID="account-privacy-policy"
        icon={IconCode.shieldCheck}
        label={t('privacy_policy_title')}
        onPress={() => void actions.openLegalPage(openPrivacyPolicy)}
      />
      <ProfileDivider />
      <AccountActionRow
        testID="account-terms-of-use"
        icon={IconCode.fileText}
        label={t('terms_of_use_title')}
        onPress={() => void actions.openLegalPage(openTermsOfUse)}
      />
    </AccountSection>
  );
}

/** Password, sign-out and deletion. */
export function AccountAccess({ actions }: { readonly actions: AccountActions }) {
  const t = useT();
  // Each of these carries its own busy flag. While it is set, the matching row is disabled and
  // marked busy, and the deletion row also changes its label to the loading text.
  const { signOut, deletion } = actions;
  return (
    <AccountSection title={t('profile_account')}>
      <AccountActionRow
        testID="account-reset-password"
        icon={IconCode.keyRound}
        label={t('reset_password_button')}
        onPress={() => void actions.resetPassword()}
      />
      <ProfileDivider />
      <AccountActionRow
        testID="account-sign-out"
        icon={IconCode.logOut}
        label={t('logout_button')}
        destructive
        enabled={!signOut.busy}
        busy={signOut.busy}
        onPress={() => void signOut.run()}
      />
      <ProfileDivider />
      <AccountActionRow
        testID="account-delete"
        icon={IconCode.trash}
        label={t(deletion.busy ? 'delete_account_loading' : 'delete_account_button')}
        destructive
        enabled={!deletion.busy}
        busy={deletion.busy}
        onPress={() => void deletion.run()}
      />
    </AccountSection>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 28 },
  sectionBody: { marginTop: 8 },
});
