import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCargoColors } from '../../theme/theme_context';
import { bandLayoutHeight, StampBand } from './stamp_band';
import type { ShareImage } from './use_share_image';

/**
 * The body of a details screen below its app bar, over an opaque background: what the shared
 * image shows. Where the stamp is drawn as views it hangs below the body while the capture runs,
 * outside the visible area, so the customer never sees it.
 */
export function ShareBoundary({ share, children }: { readonly share: ShareImage; readonly children: ReactNode }) {
  const colors = useCargoColors();
  const [bodyHeight, setBodyHeight] = useState(0);
  const { stampInView: stamp, attachBoundary } = share;
  const extended = stamp !== null && bodyHeight > 0;
  return (
    <View style={styles.slot} onLayout={(event) => setBodyHeight(event.nativeEvent.layout.height)}>
      <View
        ref={attachBoundary}
        testID="share-boundary"
        collapsable={false}
        style={[
          extended ? [styles.hanging, { height: bodyHeight + bandLayoutHeight(stamp.scale) }] : styles.fill,
          { backgroundColor: colors.background },
        ]}
      >
        <View style={styles.fill}>{children}</View>
        {extended && <StampBand stamp={stamp} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  hanging: { position: 'absolute', top: 0, left: 0, right: 0 },
});
