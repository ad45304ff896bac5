/*
 * Holds the state of the profile form and runs its two requests, the photo upload and the save.
 * The fields start from one profile snapshot and then change only through the form. An upload puts
 * its result into avatarUrl, and the save later sends that address with the trimmed fields.
 * Submitting first checks the fields, and only a form without a problem reaches the server;
 * success closes the screen with true.
 */
import { useState } from 'react';

import { useCloseWithResult } from '../../app/navigation';
import { useAppControllerRead } from '../../core/app_scope';
import { UserProfile } from '../../core/data/records/user_profile';
import type { ApiException } from '../../core/data/api_exception';
import { UploadTooLargeError } from '../../core/data/upload_limit';
import { tr, type TKey } from '../../core/l10n';
import { shownProfile } from '../../core/shown_profile';
import { useT } from '../../core/use_t';
import { showAppMessage } from '../../widgets/app_messages';
import { ownMessage } from '../../widgets/failure_text';
import { dismissKeyboard } from '../../widgets/keyboard';
import { formatKyrgyzLocalPhone } from '../../widgets/phone_input';
import { showPickupPointSheet } from '../../widgets/pickup_point_sheet';
import { normalizedLanguage } from '../../widgets/profile/profile_rules';
import { useCargoPickupPoints } from '../../widgets/profile/use_cargo_pickup_points';
import { useAction } from '../../widgets/use_action';
import { useStillShown } from '../../widgets/use_still_shown';
import { editProfileProblem, phoneForSaving } from './edit_profile_rules';
import { pickPhoto, type PickedPhoto } from './pick_photo';
import { usePhoneField } from './use_phone_field';

function showError(text: string): void {
  showAppMessage(text, { isError: true });
}

/** The server's refusal (not an image, too large) as it sent it; a file over the limit is not sent. */
function photoFailure(error: unknown, language: string, fallbackKey?: TKey): string {
  if (error instanceof UploadTooLargeError) return tr('err_photo_too_large', language);
  // The cast checks nothing at run time; it only fits the call without a fallback key. With a key,
  // a value of unknown type can be passed.
  return fallbackKey === undefined ? ownMessage(error as ApiException, language) : ownMessage(error, language, fallbackKey);
}

/**
 * The profile form's fields, filled once from the profile shown when it opens, its photo upload and
 * its save: a picked photo is uploaded at once but becomes the profile's photo only when the form is saved.
 */
export function useEditProfileForm() {
  const controller = useAppControllerRead();
  const t = useT();
  const stillShown = useStillShown();
  // The initialiser runs once, so a profile reloaded in the background does not overwrite what is
  // being typed. An empty profile stands in when none is shown, which keeps the fields below free
  // of null checks.
  const [profile] = useState(() => shownProfile(controller) ?? UserProfile.fromJson({}));
  const [firstName, setFirstName] = useState(profile.firstName);
  const [lastName, setLastName] = useState(profile.lastName);
  const [middleName, setMiddleName] = useState(profile.middleName);
  const phone = usePhoneField(formatKyrgyzLocalPhone(profile.phone));
  const [email, setEmail] = useState(profile.email);
  const [avatarUrl, setAvatarUrl] = useState(profile.avatarUrl);
  // A blank id becomes null, so "nothing chosen" has one form for the picker and the check before
  // saving.
  const [pickupPoint, setPickupPoint] = useState<string | null>(profile.pickupPoint.trim() || null);
  const close = useCloseWithResult<'EditProfile'>();
  const save = useAction({
    // This reads points, declared further down, which works because the function runs only after
    // the render has finished. With two points and "7" chosen it sends "7"; with one or none, as
    // after a failed first load, it sends undefined.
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
  const upload = useAction({
    perform: (_keyFor, picked: PickedPhoto) => controller.uploadAvatar(picked),
    failure: photoFailure,
    fallbackKey: 'photo_upload_failed',
    // Changes the form's copy only; leaving without saving keeps the profile's old address.
    onSuccess: (url, _picked) => setAvatarUrl(url),
  });
  const saving = save.busy;
  const { points, error: pointsError, load: loadPoints } = useCargoPickupPoints(profile.cargoId.trim());

  const pickPickupPoint = async () => {
    const chosen = await showPickupPointSheet(points, pickupPoint);
    // Undefined means the sheet closed without a choice, so the earlier one stays.
    if (chosen !== undefined && stillShown()) setPickupPoint(chosen);
  };

  // The picker is open before the upload shows as busy, as the customer has not sent anything yet.
  const pickAvatar = async () => {
    dismissKeyboard();
    // The two steps fail separately: an error from the picker is caught here, while one from the
    // upload goes through photoFailure. A null photo means the customer cancelled, which ends
    // quietly.
    let picked: PickedPhoto | null;
    try {
      picked = await pickPhoto();
    } catch {
      if (stillShown()) showError(t('photo_upload_failed'));
      return;
    }
    if (picked) await upload.run(picked);
  };

  const submit = () => {
    dismissKeyboard();
    // The raw texts are passed, as the check trims them itself: a last name of " " counts as empty
    // and gives 'err_name_required', so nothing is sent. A count of 0 or 1 skips the pickup point
    // check, so a failed load of the points does not block saving.
    const problem = editProfileProblem({ firstName, lastName, middleName, phone: phone.text, email }, points.length, pickupPoint);
    if (problem) showError(t(problem));
    else void save.run();
  };

  return {
    saving,
    uploading: upload.busy,
    submit,
    profile,
    avatarUrl,
    pickAvatar,
    firstName,
    setFirstName,
    lastName,
    setLastName,
    middleName,
    setMiddleName,
    phone,
    email,
    setEmail,
    pointsError,
    loadPoints,
    points,
    pickupPoint,
    pickPickupPoint,
  };
}
