import type { ComponentType } from 'react';

import { RegisterScreen } from '../screens/auth_flow/register_screen';
import { AccountSettingsScreen } from '../screens/account_settings/account_settings_screen';
import { ResetPasswordScreen } from '../screens/account_settings/reset_password_screen';
import { CompanyNotificationsScreen } from '../screens/company_notifications/company_notifications_screen';
import { HomeShell } from '../screens/home_shell/home_shell';
import { EditProfileScreen } from '../screens/profile/edit_profile_screen';
import type { ScreenName } from './screen_params';

/** The pages that can be pushed over the base page, by name; each new page adds its line. */
export const pushedScreens: Partial<Record<Exclude<ScreenName, 'Home'>, ComponentType>> = {
  Register: RegisterScreen,
  HomeShell,
  AccountSettings: AccountSettingsScreen,
  EditProfile: EditProfileScreen,
  ResetPassword: ResetPasswordScreen,
  CompanyNotifications: CompanyNotificationsScreen,
};
