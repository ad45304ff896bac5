/*
 * Draws the stamp as React Native views, so that a capture of the boundary takes it along with the
 * body. `ShareBoundary` grows by `bandLayoutHeight` and places `StampBand` in that extra strip, so
 * both must use the same height. Sizes stay in layout units here, because the capture itself
 * enlarges them to pixels.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../app_text';
import type { StampRequest } from './share_platform_types';
import { bandPixels, stampColors, stampMetrics as m } from './stamp_metrics';

/** The band's height in layout units: a whole number of pixels at the capture's scale. */
export function bandLayoutHeight(scale: number): number {
  // At scale 1.1 the band is round(70.4) = 70 pixels, so about 63.64 units rather than 64.
  return bandPixels(scale) / scale;
}

/** The stamp drawn as views, for a capture that takes it along with the body. */
export function StampBand({ stamp }: { readonly stamp: StampRequest }) {
  return (
    <View testID="share-stamp-band" style={[styles.band, { height: bandLayoutHeight(stamp.scale) }]}>
      <View style={styles.topLine} />
      <View style={styles.tile}>
        <AppText weight={m.letter.weight} numberOfLines={1} style={styles.letter}>
          C
        </AppText>
      </View>
      <View style={styles.texts}>
        <AppText weight={m.title.weight} numberOfLines={m.title.maxLines} ellipsizeMode="clip" style={styles.title}>
          {stamp.title}
        </AppText>
        <AppText weight={m.line.weight} numberOfLines={m.line.maxLines} ellipsizeMode="clip" style={styles.line}>
          {stamp.line}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Android otherwise adds padding above and below the glyphs, which would shift the text inside its
 * line height.
 */
const text = { includeFontPadding: false } as const;

/**
 * The tile's right margin is 62 - 20 - 32 = 10, which starts the text column at `textLeft`, as on
 * the canvas. Heights come from size times line height, here without the scale.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: stampColors.band, flexDirection: 'row', alignItems: 'center', paddingRight: m.textRight },
  topLine: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: m.topLineHeight,
    backgroundColor: stampColors.topLine,
  },
  tile: {
    marginLeft: m.tileLeft,
    marginRight: m.textLeft - m.tileLeft - m.tileSize,
    width: m.tileSize,
    height: m.tileSize,
    borderRadius: m.tileRadius,
    backgroundColor: stampColors.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { ...text, color: stampColors.letter, fontSize: m.letter.size, lineHeight: m.letter.size * m.letter.lineHeight },
  texts: { flex: 1 },
  title: { ...text, color: stampColors.title, fontSize: m.title.size, lineHeight: m.title.size * m.title.lineHeight },
  line: {
    ...text,
    marginTop: m.gap,
    color: stampColors.line,
    fontSize: m.line.size,
    lineHeight: m.line.size * m.line.lineHeight,
  },
});
