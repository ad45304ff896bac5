// The branded band under a shared image: its colours and its sizes in layout units.

export const stampColors = {
  band: '#111827',
  topLine: 'rgba(255, 255, 255, 0.1)',
  tile: '#FFFFFF',
  letter: '#111827',
  title: '#FFFFFF',
  line: '#D1D5DB',
} as const;

/** Sizes at scale 1; the painters multiply them by the scale. */
export const stampMetrics = {
  bandHeight: 64,
  topLineHeight: 1,
  tileLeft: 20,
  tileSize: 32,
  tileRadius: 9,
  letter: { size: 18, weight: 900, lineHeight: 1.0 },
  textLeft: 62,
  /** The text column ends this far from the right edge. */
  textRight: 20,
  title: { size: 13, weight: 800, lineHeight: 1.1, maxLines: 1 },
  gap: 3,
  line: { size: 10.5, weight: 600, lineHeight: 1.15, maxLines: 2 },
} as const;

/** The device's pixel ratio kept within 1 to 3: the scale of the shared image. */
export function shareScale(pixelRatio: number): number {
  return Math.min(3, Math.max(1, pixelRatio));
}

/** The band's height in whole pixels. */
export function bandPixels(scale: number): number {
  return Math.round(stampMetrics.bandHeight * scale);
}
