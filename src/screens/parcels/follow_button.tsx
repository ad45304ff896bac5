import { useT } from '../../core/use_t';
import { AppButton } from '../../widgets/app_button';
import { useBannerColor } from '../../widgets/banner_colors';
import { IconCode } from '../../widgets/icon_codes';
import { InfoBanner } from './info_banner';

interface FollowButtonProps {
  /** The prefix of the control's test ids. */
  readonly testID: string;
  readonly owned: boolean;
  readonly otherUser: boolean;
  readonly followed: boolean;
  readonly busy: boolean;
  readonly onPress: () => void;
}

/**
 * The follow control of a parcel: a note instead of a button for the customer's own parcels
 * (followed anyway) and for another customer's, else follow or stop following.
 */
export function FollowButton({ testID, owned, otherUser, followed, busy, onPress }: FollowButtonProps) {
  const t = useT();
  const ownedColor = useBannerColor('blue');
  const otherUserColor = useBannerColor('red');
  if (owned) {
    return (
      <InfoBanner testID={`${testID}-owned`} icon={IconCode.shieldCheck} text={t('follow_auto_message')} color={ownedColor} />
    );
  }
  if (otherUser) {
    return (
      <InfoBanner
        testID={`${testID}-other-user`}
        icon={IconCode.userX}
        text={t('error_PARCEL_OWNED_BY_OTHER_USER')}
        color={otherUserColor}
      />
    );
  }
  if (followed) {
    return (
      <AppButton
        testID={`${testID}-unfollow`}
        kind="outlined"
        label={t('follow_cancel_button')}
        busyLabel={t('follow_cancelling')}
        busy={busy}
        onPress={onPress}
      />
    );
  }
  return (
    <AppButton
      testID={`${testID}-follow`}
      label={t('follow_button')}
      busyLabel={t('follow_adding')}
      busy={busy}
      icon={IconCode.plus}
      onPress={onPress}
    />
  );
}
