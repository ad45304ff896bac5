/*
 * Lays out the profile form and wires each control to the form hook, which owns the values, the
 * upload and the save. Typed text goes to the hook's setters and comes back as the value of the
 * next render. The upload and the save exclude each other here: a running upload disables saving,
 * and either one disables the photo button.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../../core/use_t';
import { EditFormPage } from '../../widgets/profile/edit_form_page';
import { EditTextField } from '../../widgets/profile/edit_text_field';
import { EditAvatarSection } from './edit_avatar_section';
import { EditPickupPointPicker } from './edit_pickup_point_picker';
import { PickupPointsFailure } from './pickup_points_failure';
import { useEditProfileForm } from './use_edit_profile_form';

/** The profile form: photo, names, phone, e-mail and, where the cargo has several, the pickup point. */
export function EditProfileScreen() {
  const t = useT();
  // The one source of state for the page; the screen keeps none, so a new field needs its value
  // and setter returned from this hook first.
  const form = useEditProfileForm();
  // Saving waits for the upload because the save sends the avatarUrl held at that moment, which
  // would still be the old one. The failure row and the picker have separate conditions, so both
  // can show when a reload fails while earlier points are held. With one point or none the picker
  // is left out, matching the save, which then sends no pickup point.
  return (
    <EditFormPage
      testID="edit-profile-screen"
      title={t('nav_profile')}
      saveTestID="edit-profile-save"
      scrollTestID="edit-profile-scroll"
      saving={form.saving}
      saveDisabled={form.uploading}
      onSave={form.submit}
    >
      <EditAvatarSection
        profile={form.profile}
        avatarUrl={form.avatarUrl}
        uploading={form.uploading}
        disabled={form.uploading || form.saving}
        onPress={() => void form.pickAvatar()}
      />
      <View style={styles.fields}>
        <EditTextField
          testID="edit-profile-first-name"
          label={t('first_name_label')}
          value={form.firstName}
          onChangeText={form.setFirstName}
          autoCapitalize="words"
          autoComplete="given-name"
        />
        <EditTextField
          testID="edit-profile-last-name"
          label={t('last_name_label')}
          value={form.lastName}
          onChangeText={form.setLastName}
          autoCapitalize="words"
          autoComplete="family-name"
        />
        <EditTextField
          testID="edit-profile-middle-name"
          label={t('middle_name_label')}
          value={form.middleName}
          onChangeText={form.setMiddleName}
          autoCapitalize="words"
        />
        <EditTextField
          testID="edit-profile-phone"
          label={t('phone_label')}
          prefix="+996"
          value={form.phone.text}
          onChangeText={form.phone.onChangeText}
          selection={form.phone.selection}
          onSelectionChange={form.phone.onSelectionChange}
          keyboardType="phone-pad"
          inputMode="tel"
        />
        <EditTextField
          testID="edit-profile-email"
          label={t('email_optional_label')}
          value={form.email}
          onChangeText={form.setEmail}
          keyboardType="email-address"
          inputMode="email"
          autoComplete="email"
        />
        {form.pointsError !== null && (
          <PickupPointsFailure testID="edit-profile-pickup-points-failed" error={form.pointsError} onRetry={() => void form.loadPoints(true)} />
        )}
        {form.points.length > 1 && (
          <EditPickupPointPicker points={form.points} selectedId={form.pickupPoint} onPress={() => void form.pickPickupPoint()} />
        )}
      </View>
    </EditFormPage>
  );
}

/**
 * The gap spaces the fields evenly and, unlike margins on each child, leaves no hole where the
 * failure row or the picker is absent.
 */
const styles = StyleSheet.create({
  fields: { marginTop: 24, gap: 18 },
});
