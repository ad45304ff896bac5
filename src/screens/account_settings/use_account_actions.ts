/*
 * Supplies the handlers behind the account page's rows. Profile updates, sign-out and deletion are
 * built with useAction, each with its own way of wording a failure, while the other handlers open
 * a sheet, a screen or a legal page and carry on once it settles. The page may be gone by then, so
 * they ask stillShown before showing a message or starting further work.
 */
import { popToTop, push, useAppNavigation } from '../../app/navigation';
import { useAppControllerRead } from '../../core/app_scope';
import type { UserProfile } from '../../core/data/records/user_profile';
import { tr } from '../../core/l10n';
import { useT } from '../../core/use_t';
import { useCargoColors, withOpacity } from '../../theme';
import { showAppMessage } from '../../widgets/app_messages';
import { showConfirmBottomSheet } from '../../widgets/confirm_sheet';
import { ownMessage, translatedMessage } from '../../widgets/failure_text';
import { IconCode } from '../../widgets/icon_codes';
import { unchangedPersonalData } from '../../widgets/profile/profile_rules';
import type { CargoPickupPoints } from '../../widgets/profile/use_cargo_pickup_points';
import { useAction, type Action } from '../../widgets/use_action';
import { useStillShown } from '../../widgets/use_still_shown';
import { showLanguageSheet, type LanguageCode } from './account_language_sheet';

export interface AccountActions {
  readonly editProfile: () => Promise<void>;
  readonly pickLanguage: () => Promise<void>;
  readonly notifications: Action<[enabled: boolean]>;
  readonly openCompanyNotifications: () => Promise<void>;
  readonly resetPassword: () => Promise<void>;
  readonly openLegalPage: (open: () => Promise<void>) => Promise<void>;
  readonly signOut: Action<[]>;
  readonly deletion: Action<[]>;
}

/** What the account page's rows do, for the profile shown in `currentLanguage`. */
export function useAccountActions(
  profile: UserProfile | null,
  currentLanguage: LanguageCode,
  pickupPoints: CargoPickupPoints,
): AccountActions {
  const controller = useAppControllerRead();
  const navigation = useAppNavigation();
  const t = useT();
  const colors = useCargoColors();
  const stillShown = useStillShown();

  const language = useAction({
    // The rows that change the profile are drawn only while there is one.
    perform: async (_keyFor, code: LanguageCode) => {
      if (!profile) return;
      // The new code comes after the spread, so it wins over any language among the unchanged
      // fields.
      await controller.updateProfile({ ...unchangedPersonalData(profile), language: code });
      // A rejected profile update skips this line, so the app does not switch to a language the
      // profile did not take.
      await controller.setAppLanguage(code);
    },
    failure: ownMessage,
    fallbackKey: 'action_failed',
  });

  const notifications = useAction({
    perform: async (_keyFor, enabled: boolean) => {
      if (profile) await controller.updateProfile({ ...unchangedPersonalData(profile), notification: enabled });
    },
    failure: translatedMessage,
    fallbackKey: 'action_failed',
  });

  const signOut = useAction({
    perform: () => controller.logout(),
    failure: ownMessage,
    // Goes back to the root of the stack, so that the account page does not stay open for a user
    // who has signed out.
    onSuccess: () => popToTop(navigation),
    closesScreen: true,
  });

  const deletion = useAction({
    // Deletion asks through a sheet first, while sign-out passes no confirm step.
    confirm: () =>
      showConfirmBottomSheet({
        title: t('delete_account_confirm_title'),
        message: t('delete_account_confirm_message'),
        confirmLabel: t('delete_account_confirm_button'),
        cancelLabel: t('pickup_confirm_cancel'),
        icon: IconCode.trash,
        iconColor: colors.danger,
        iconBackgroundColor: withOpacity(colors.danger, 0.12),
      }),
    perform: () => controller.deleteAccount(),
    failure: translatedMessage,
    fallbackKey: 'delete_account_error',
    onSuccess: () => popToTop(navigation),
    closesScreen: true,
  });

  return {
    editProfile: async () => {
      // The pickup points are awaited before the form opens. A cargo id that is empty or just
      // spaces skips the load, and the form opens at once.
      if (profile && profile.cargoId.trim() !== '') await pickupPoints.load();
      // The user may have left during the load; without this check the form would open over
      // another screen.
      if (!stillShown()) return;
      const saved = await push(navigation, 'EditProfile');
      // Any result other than true, such as undefined, counts as not saved and ends here without a
      // message.
      if (saved !== true || !stillShown()) return;
      // The language is read from the controller now, since t belongs to the render in which the
      // row was pressed.
      showAppMessage(tr('profile_updated_message', controller.preferredLanguage));
      void pickupPoints.load(true);
    },
    pickLanguage: async () => {
      const code = await showLanguageSheet(currentLanguage);
      // An undefined code means that nothing was picked. Picking the current language, say 'KG'
      // while 'KG' is shown, sends no request either.
      if (code !== undefined && code !== currentLanguage && stillShown()) await language.run(code);
    },
    notifications,
    openCompanyNotifications: async () => {
      await push(navigation, 'CompanyNotifications');
      if (!stillShown()) return;
      // The global switch follows the setting of the current cargo, which may have changed there.
      await controller.reloadProfile().catch(() => undefined);
    },
    resetPassword: async () => {
      const changed = await push(navigation, 'ResetPassword');
      if (changed === true && stillShown()) showAppMessage(tr('reset_password_success', controller.preferredLanguage));
    },
    openLegalPage: async (open) => {
      try {
        await open();
      } catch {
        // Both a rejected promise and a direct throw from the opener end up here, so the row's
        // handler does not reject.
        if (stillShown()) showAppMessage(tr('action_failed', controller.preferredLanguage), { isError: true });
      }
    },
    signOut,
    deletion,
  };
}
