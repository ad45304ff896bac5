/*
 * Draws a gradient circle and lays either the photo or the initials over it. The avatar path is
 * trimmed, resolved to a URL by the controller and compared with the URL that last failed to load.
 * A load error stores that URL, and the render that follows swaps the photo for the initials.
 */
import { Image } from 'expo-image';
import { useId, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useAppControllerRead } from '../../core/app_scope';
import type { UserProfile } from '../../core/data/records/user_profile';
import { useCargoTheme } from '../../theme';
import { AppText } from '../app_text';
import { profileInitials } from './profile_rules';

/**
 * The line height follows the font size, so the initials keep their proportions in any circle:
 * 21.76 gives about 26.1.
 */
function InitialsAvatar({ initials, fontSize }: { readonly initials: string; readonly fontSize: number }) {
  const { brightness } = useCargoTheme();
  return (
    <AppText
      testID="avatar-initials"
      weight={700}
      size={fontSize}
      style={{ color: brightness === 'dark' ? '#E6E9EF' : '#FFFFFF', lineHeight: fontSize * 1.2 }}
    >
      {initials}
    </AppText>
  );
}

export interface AvatarCircleProps {
  readonly profile: Pick<UserProfile, 'firstName' | 'lastName' | 'identity'>;
  /** A path or URL from the server; empty for none. */
  readonly avatarUrl: string;
  readonly size: number;
  /**
   * The font size of the initials, given by the caller and not derived from `size`.
   */
  readonly initialsSize: number;
  readonly testID?: string;
}

/** The customer's photo in a circle over the avatar gradient; the initials without one or when it fails to load. */
export function AvatarCircle({ profile, avatarUrl, size, initialsSize, testID = 'avatar' }: AvatarCircleProps) {
  const controller = useAppControllerRead();
  // Ids of SVG elements are shared by a whole browser document, so each avatar needs its own
  // gradient id. React's ids may contain colons, which are removed because the id is used inside
  // `url(#...)`.
  const gradientId = `avatar-gradient-${useId().replace(/:/g, '')}`;
  // A blank path never reaches the controller; the empty result means there is no photo to try.
  const url = avatarUrl.trim() === '' ? '' : controller.resolveFileUrl(avatarUrl.trim());
  // Keeps the failed URL and not a plain flag: when the profile gets another photo the comparison
  // no longer matches, and the new one is tried without a reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showsPhoto = url !== '' && failedUrl !== url;
  // Shared by the frame and the photo, so both have the same round edge: a size of 64 gives a
  // radius of 32.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View testID={testID} style={[styles.circle, circle]}>
      <Svg style={StyleSheet.absoluteFill} width={size} height={size}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#8BA0C0" />
            <Stop offset="1" stopColor="#3E4F70" />
          </LinearGradient>
        </Defs>
        <Rect width={size} height={size} fill={`url(#${gradientId})`} />
      </Svg>
      {showsPhoto ? (
        <Image
          testID={`${testID}-photo`}
          source={{ uri: url }}
          contentFit="cover"
          style={circle}
          onError={() => setFailedUrl(url)}
          accessible={false}
        />
      ) : (
        <InitialsAvatar initials={profileInitials(profile)} fontSize={initialsSize} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
