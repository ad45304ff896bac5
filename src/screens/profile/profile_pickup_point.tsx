/*
 * Shows the customer's pickup point on the profile page and lets it be changed where there is a
 * choice. A press opens the sheet, and a new choice goes straight to the server through the save
 * action, without a form. The list and its load error come from the parent, while the displayed
 * value comes from the profile, so a new point appears once the parent passes a changed profile.
 */
import { ActivityIndicator } from 'react-native';

import { useAppControllerRead } from '../../core/app_scope';
import type { UserProfile } from '../../core/data/records/user_profile';
import { useLanguage, useT } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { showAppMessage } from '../../widgets/app_messages';
import { translatedMessage } from '../../widgets/failure_text';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';
import { showPickupPointSheet } from '../../widgets/pickup_point_sheet';
import { ProfileDivider, ProfileInfoLine } from '../../widgets/profile/profile_parts';
import { normalizedLanguage, pickupPointDisplay, unchangedPersonalData } from '../../widgets/profile/profile_rules';
import type { CargoPickupPoints } from '../../widgets/profile/use_cargo_pickup_points';
import { useAction } from '../../widgets/use_action';
import { useStillShown } from '../../widgets/use_still_shown';
import { PickupPointsFailure } from './pickup_points_failure';

interface ProfilePickupPointProps {
  readonly profile: UserProfile;
  /**
   * Loaded by the parent, so the page's refresh and the retry button here work on the same list
   * and error.
   */
  readonly pickupPoints: CargoPickupPoints;
}

/** The customer's pickup point, changed from a sheet where the cargo has several; a failed load with its retry. */
export function ProfilePickupPoint({ profile, pickupPoints }: ProfilePickupPointProps) {
  const controller = useAppControllerRead();
  const language = useLanguage();
  const t = useT();
  const colors = useCargoColors();
  const stillShown = useStillShown();
  // The update carries the personal data along with the new point. The spread stands first so that
  // the language and pickup point written after it win over entries of the same name.
  const save = useAction({
    perform: (_keyFor, chosen: string) =>
      controller.updateProfile({
        ...unchangedPersonalData(profile),
        language: normalizedLanguage(profile.language, controller.preferredLanguage),
        pickupPoint: chosen,
      }),
    failure: translatedMessage,
    onSuccess: () => showAppMessage(t('profile_updated_message')),
  });
  const { points, error } = pickupPoints;

  // The sheet stays open for as long as the customer likes, so the conditions are checked again
  // once it closes.
  const changePickupPoint = async () => {
    if (points.length === 0 || save.busy) return;
    const chosen = await showPickupPointSheet(points, profile.pickupPoint);
    // Undefined means the sheet gave no choice. The stored id is trimmed for the comparison: with
    // " 7 " stored, choosing "7" again sends nothing.
    if (chosen === undefined || !stillShown() || chosen === profile.pickupPoint.trim()) return;
    await save.run(chosen);
  };

  // The spinner takes the arrow's place during a save, while the press handler below is withdrawn,
  // so a second change cannot start.
  const trailing = save.busy ? (
    <ActivityIndicator testID="profile-pickup-point-saving" size={18} color={colors.ink} />
  ) : (
    <Icon code={IconCode.chevronRight} size={19} color={colors.textMuted} />
  );

  // No points draw no line, one point draws a plain line, and two or more add the arrow, the
  // tooltip and the press. The error is tested separately, so a failed reload can appear above
  // points loaded earlier.
  return (
    <>
      {error !== null && (
        <>
          <ProfileDivider />
          <PickupPointsFailure testID="profile-pickup-points-failed" error={error} onRetry={() => void pickupPoints.load(true)} />
        </>
      )}
      {points.length > 0 && (
        <>
          <ProfileDivider />
          <ProfileInfoLine
            testID="profile-pickup-point"
            label={t('register_pickup_point_label')}
            value={pickupPointDisplay(profile.pickupPoint, points, language)}
            trailing={points.length > 1 ? trailing : undefined}
            tooltip={points.length > 1 ? t('edit_pickup_point_tooltip') : undefined}
            onPress={points.length > 1 && !save.busy ? () => void changePickupPoint() : undefined}
          />
        </>
      )}
    </>
  );
}
