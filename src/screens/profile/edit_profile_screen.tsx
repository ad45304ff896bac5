import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCloseWithResult } from '../../app/navigation';
import { useAppControllerRead } from '../../core/app_scope';
import { UserProfile } from '../../core/data/records/user_profile';
import { UploadTooLargeError } from '../../core/data/upload_limit';
import { shownProfile } from '../../core/shown_profile';
import { useT } from '../../core/use_t';
import { showAppMessage } from '../../widgets/app_messages';
import { ownMessage } from '../../widgets/failure_text';
import { dismissKeyboard } from '../../widgets/keyboard';
import { formatKyrgyzLocalPhone } from '../../widgets/phone_input';
import { showPickupPointSheet } from '../../widgets/pickup_point_sheet';
import { EditFormPage } from '../../widgets/profile/edit_form_page';
import { EditTextField } from '../../widgets/profile/edit_text_field';
import { normalizedLanguage } from '../../widgets/profile/profile_rules';
import { useCargoPickupPoints } from '../../widgets/profile/use_cargo_pickup_points';
import { useAction } from '../../widgets/use_action';
import { useStillShown } from '../../widgets/use_still_shown';
import { EditAvatarSection } from './edit_avatar_section';
import { EditPickupPointPicker } from './edit_pickup_point_picker';
import { editProfileProblem, phoneForSaving } from './edit_profile_rules';
import { pickPhoto } from './pick_photo';
import { PickupPointsFailure } from './pickup_points_failure';
import { usePhoneField } from './use_phone_field';

function showError(text: string): void {
  showAppMessage(text, { isError: true });
}

/**
 * The profile form. Its fields are filled once from the profile shown when it opens; a picked
 * photo is uploaded at once but becomes the profile's photo only when the form is saved.
 */
export function EditProfileScreen() {
  const controller = useAppControllerRead();
  const t = useT();
  const stillShown = useStillShown();
  const [profile] = useState(() => shownProfile(controller) ?? UserProfile.fromJson({}));
  const [firstName, setFirstName] = useState(profile.firstName);
  const [lastName, setLastName] = useState(profile.lastName);
  const [middleName, setMiddleName] = useState(profile.middleName);
  const phone = usePhoneField(formatKyrgyzLocalPhone(profile.phone));
  const [email, setEmail] = useState(profile.email);
  const [avatarUrl, setAvatarUrl] = useState(profile.avatarUrl);
  const [pickupPoint, setPickupPoint] = useState<string | null>(profile.pickupPoint.trim() || null);
  const [uploading, setUploading] = useState(false);
  const close = useCloseWithResult<'EditProfile'>();
  const save = useAction({
    perform: () =>
      controller.updateProfile({
        email: email.trim(),
        firstName: firstName.trim(),
        lastName: lastName.trim(),
        middleName: middleName.trim(),
        phone: phoneForSaving(phone.text),
        language: normalizedLanguage(profile.language, controller.preferredLanguage),
        avatarUrl,
        pickupPoint: points.length > 1 ? pickupPoint : undefined,
      }),
    failure: ownMessage,
    fallbackKey: 'action_failed',
    onSuccess: () => close(true),
    closesScreen: true,
  });
  const saving = save.busy;
  const { points, error: pointsError, load: loadPoints } = useCargoPickupPoints(profile.cargoId.trim());

  const pickPickupPoint = async () => {
    const chosen = await showPickupPointSheet(points, pickupPoint);
    if (chosen !== undefined && stillShown()) setPickupPoint(chosen);
  };

  const pickAvatar = async () => {
    dismissKeyboard();
    try {
      const picked = await pickPhoto();
      if (!picked || !stillShown()) return;
      setUploading(true);
      const url = await controller.uploadAvatar(picked);
      if (stillShown()) setAvatarUrl(url);
    } catch (error) {
      if (!stillShown()) return;
      // The server's refusal (not an image, too large) as it sent it; a file the picker cannot read is not sent.
      if (error instanceof UploadTooLargeError) showError(t('err_photo_too_large'));
      else showError(ownMessage(error, controller.preferredLanguage, 'photo_upload_failed'));
    } finally {
      if (stillShown()) setUploading(false);
    }
  };

  const submit = () => {
    dismissKeyboard();
    const problem = editProfileProblem({ firstName, lastName, middleName, phone: phone.text, email }, points.length, pickupPoint);
    if (problem) showError(t(problem));
    else void save.run();
  };

  return (
    <EditFormPage
      testID="edit-profile-screen"
      title={t('nav_profile')}
      saveTestID="edit-profile-save"
      scrollTestID="edit-profile-scroll"
      saving={saving}
      saveDisabled={uploading}
      onSave={submit}
    >
      <EditAvatarSection
        profile={profile}
        avatarUrl={avatarUrl}
        uploading={uploading}
        disabled={uploading || saving}
        onPress={() => void pickAvatar()}
      />
      <View style={styles.fields}>
        <EditTextField
          testID="edit-profile-first-name"
          label={t('first_name_label')}
          value={firstName}
          onChangeText={setFirstName}
          autoCapitalize="words"
          autoComplete="given-name"
        />
        <EditTextField
          testID="edit-profile-last-name"
          label={t('last_name_label')}
          value={lastName}
          onChangeText={setLastName}
          autoCapitalize="words"
          autoComplete="family-name"
        />
        <EditTextField
          testID="edit-profile-middle-name"
          label={t('middle_name_label')}
          value={middleName}
          onChangeText={setMiddleName}
          autoCapitalize="words"
        />
        <EditTextField
          testID="edit-profile-phone"
          label={t('phone_label')}
          prefix="+996"
          value={phone.text}
          onChangeText={phone.onChangeText}
          selection={phone.selection}
          onSelectionChange={phone.onSelectionChange}
          keyboardType="phone-pad"
          inputMode="tel"
        />
        <EditTextField
          testID="edit-profile-email"
          label={t('email_optional_label')}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          inputMode="email"
          autoComplete="email"
        />
        {pointsError !== null && (
          <PickupPointsFailure testID="edit-profile-pickup-points-failed" error={pointsError} onRetry={() => void loadPoints(true)} />
        )}
        {points.length > 1 && (
          <EditPickupPointPicker points={points} selectedId={pickupPoint} onPress={() => void pickPickupPoint()} />
        )}
      </View>
    </EditFormPage>
  );
}

const styles = StyleSheet.create({
  fields: { marginTop: 24, gap: 18 },
});
