import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppControllerRead } from '../core/app_scope';
import { useT } from '../core/use_t';
import { useCargoColors } from '../theme';
import { Icon } from './icon';
import { IconCode } from './icon_codes';

interface ImageFallbackProps {
  readonly testID: string;
  readonly width: number;
  readonly height: number;
  readonly children: ReactNode;
}

/** What stands in a picture's place while it loads or when it cannot be shown. */
function ImageFallback({ testID, width, height, children }: ImageFallbackProps) {
  const colors = useCargoColors();
  return (
    <View testID={testID} style={[styles.fallback, { width, height, backgroundColor: colors.surfaceAlt }]}>
      {children}
    </View>
  );
}

interface RemoteImageProps {
  readonly testID: string;
  /** The picture's path or URL as the server gave it. */
  readonly url: string;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}

type Phase = 'loading' | 'loaded' | 'failed';

/** A picture from the server, with a progress ring while it loads and a broken-picture mark when it fails. */
export function RemoteImage({ testID, url, width, height, radius }: RemoteImageProps) {
  const controller = useAppControllerRead();
  const colors = useCargoColors();
  const t = useT();
  const resolved = controller.resolveFileUrl(url.trim());
  // Keyed by the URL, so a new picture starts over from loading.
  const [shown, setShown] = useState<{ readonly url: string; readonly phase: Phase }>({ url: resolved, phase: 'loading' });
  const phase = shown.url === resolved ? shown.phase : 'loading';
  if (resolved === '') return null;
  if (phase === 'failed') {
    return (
      <ImageFallback testID={`${testID}-failed`} width={width} height={height}>
        <Icon code={IconCode.imageOff} size={28} color={colors.textSecondary} />
      </ImageFallback>
    );
  }
  return (
    <View style={{ width, height, borderRadius: radius, overflow: 'hidden' }}>
      <Image
        testID={testID}
        source={{ uri: resolved }}
        contentFit="cover"
        style={{ width, height }}
        accessible={false}
        // Beside its own title the picture tells nothing more.
        accessibilityLabel=""
        onLoad={() => setShown({ url: resolved, phase: 'loaded' })}
        onError={() => setShown({ url: resolved, phase: 'failed' })}
      />
      {phase === 'loading' && (
        <View style={StyleSheet.absoluteFill}>
          <ImageFallback testID={`${testID}-loading`} width={width} height={height}>
            <ActivityIndicator accessibilityLabel={t('loading_label')} size={28} color={colors.ink} />
          </ImageFallback>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fallback: { borderRadius: 20, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
