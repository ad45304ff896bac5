/*
 * Draws a logo image in a rounded square and puts text in its place when the URL is empty or its
 * image failed to load.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { logoLetter } from './notification_groups';

/** The cargo's logo in a rounded square, or its first letter when there is none or it fails to load. */
export function CargoNotificationLogo({ imageUrl, title }: { readonly imageUrl: string; readonly title: string }) {
  const colors = useCargoColors();
  // Holds the failed URL and not a flag, so a new imageUrl gets its own attempt with no reset:
  // after a.png fails, b.png is still tried.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showImage = imageUrl !== '' && failedUrl !== imageUrl;
  return (
    <View style={[styles.box, { backgroundColor: colors.surfaceMuted }]}>
      {showImage ? (
        <Image
          testID="notification-logo-image"
          source={{ uri: imageUrl }}
          contentFit="cover"
          style={styles.image}
          onError={() => setFailedUrl(imageUrl)}
          accessible={false}
        />
      ) : (
        <AppText testID="notification-logo-letter" weight={800} size={18} tone="textPrimary">
          {logoLetter(title)}
        </AppText>
      )}
    </View>
  );
}

/**
 * The image is a plain 48 by 48 square, and the hidden overflow of the box clips it to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  box: { width: 48, height: 48, borderRadius: 13, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  image: { width: 48, height: 48 },
});
