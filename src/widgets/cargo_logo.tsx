import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCargoColors } from '../theme';
import { AppText } from './app_text';
import { cargoFallbackLabel } from './cargo_logo_letter';

interface CargoLogoProps {
  /** A resolved URL; empty when the cargo has none. */
  readonly imageUrl: string;
  readonly title: string;
  /** The square's side: 48 in lists, 44 in the notification settings. */
  readonly size?: 44 | 48;
  /** Prefix of the image's and the letter's ids (`…-image`, `…-fallback`). */
  readonly testID?: string;
}

/** The cargo's logo in a rounded square, or its first letter when there is none or it fails to load. */
export function CargoLogo({ imageUrl, title, size = 48, testID = 'cargo-logo' }: CargoLogoProps) {
  const colors = useCargoColors();
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showImage = imageUrl !== '' && failedUrl !== imageUrl;
  const side = { width: size, height: size };
  return (
    <View style={[styles.box, side, { backgroundColor: colors.surfaceMuted }]}>
      {showImage ? (
        <Image
          testID={`${testID}-image`}
          source={{ uri: imageUrl }}
          contentFit="cover"
          style={side}
          onError={() => setFailedUrl(imageUrl)}
          accessible={false}
          accessibilityLabel=""
        />
      ) : (
        <AppText testID={`${testID}-fallback`} weight={800} size={17} tone="textPrimary">
          {cargoFallbackLabel(title)}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 13, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
