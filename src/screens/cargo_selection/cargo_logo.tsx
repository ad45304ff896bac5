/*
 * Shows an image in a fixed rounded box, or a label made from the title when the address is empty
 * or the image failed to load. The box keeps its size either way, so the layout around it does not
 * move.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { cargoFallbackLabel } from './cargo_texts';

function CargoLogoFallback({ title }: { readonly title: string }) {
  return (
    <AppText testID="cargo-logo-fallback" weight={800} size={17} tone="textPrimary">
      {cargoFallbackLabel(title)}
    </AppText>
  );
}

/** The cargo's logo in a 48 × 48 box, or its first letter when there is none or it fails to load. */
export function CargoLogo({ imageUrl, title }: { readonly imageUrl: string; readonly title: string }) {
  const colors = useCargoColors();
  // The address that failed, not a flag, so a new address needs no reset: once "a.png" has failed,
  // "b.png" differs from it and is tried at once. Only the latest failure is remembered.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showImage = imageUrl !== '' && failedUrl !== imageUrl;
  return (
    <View style={[styles.box, { backgroundColor: colors.surfaceMuted }]}>
      {showImage ? (
        <Image
          testID="cargo-logo-image"
          source={{ uri: imageUrl }}
          contentFit="cover"
          style={styles.image}
          onError={() => setFailedUrl(imageUrl)}
          accessible={false}
        />
      ) : (
        <CargoLogoFallback title={title} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 48,
    height: 48,
    borderRadius: 13,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 48, height: 48 },
});
