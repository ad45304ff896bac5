// Paints the band under a captured image on a 2D canvas (the browser's path).
import { fontFamily } from '../../theme/font_families';
import type { StampRequest } from './share_platform_types';
import { baselineInLine, stampLayout, wrapLines } from './stamp_layout';
import { stampColors, stampMetrics } from './stamp_metrics';

/**
 * `size` is in canvas pixels, already multiplied by the scale. Call this before measuring as well
 * as before drawing, since `measureText` uses the context's current font.
 */
function setFont(context: CanvasRenderingContext2D, size: number, weight: 600 | 800 | 900): void {
  // Each weight is its own family, so the weight is not asked of the font again.
  context.font = `${size}px ${fontFamily(weight)}`;
}

/** Draws `lines` from `top`, one per line box, at the left of the text column. */
function drawLines(context: CanvasRenderingContext2D, lines: readonly string[], x: number, top: number, lineHeight: number) {
  lines.forEach((text, index) => {
    const metrics = context.measureText(text);
    // The font's bounding box, unlike the bounds of the glyphs, does not depend on the letters, so
    // lines in one font keep an even spacing.
    const baseline = baselineInLine(top + index * lineHeight, lineHeight, metrics.fontBoundingBoxAscent, metrics.fontBoundingBoxDescent);
    context.fillText(text, x, baseline);
  });
}

/** A canvas of the captured image with the stamp below it, W × (h + B) pixels. */
export function paintStamp(shot: HTMLImageElement, stamp: StampRequest): HTMLCanvasElement {
  const { scale } = stamp;
  const width = shot.naturalWidth;
  // A separate context measures the text first, because the layout needs the number of stamp lines
  // before anything can be placed.
  const probe = document.createElement('canvas').getContext('2d');
  if (!probe) throw new Error('No 2D canvas');
  // A capture 1236 pixels wide at scale 3 leaves 1236 - 82 * 3 = 990 for the text.
  const textWidth = width - (stampMetrics.textLeft + stampMetrics.textRight) * scale;
  setFont(probe, stampMetrics.line.size * scale, stampMetrics.line.weight);
  const lines = wrapLines(stamp.line, textWidth, (text) => probe.measureText(text).width, stampMetrics.line.maxLines);
  setFont(probe, stampMetrics.title.size * scale, stampMetrics.title.weight);
  const title = wrapLines(stamp.title, textWidth, (text) => probe.measureText(text).width, stampMetrics.title.maxLines);

  const layout = stampLayout(width, shot.naturalHeight, scale, lines.length);
  const canvas = document.createElement('canvas');
  // Setting a canvas's size clears it and resets its context state, so this comes before any font,
  // colour or drawing.
  canvas.width = layout.width;
  canvas.height = layout.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  context.drawImage(shot, 0, 0);
  context.fillStyle = stampColors.band;
  context.fillRect(0, layout.bandTop, width, layout.bandHeight);
  context.fillStyle = stampColors.topLine;
  // The top line is translucent, so it must go over the band's fill, not under it.
  context.fillRect(0, layout.bandTop, width, layout.topLineHeight);

  const { tile } = layout;
  context.fillStyle = stampColors.tile;
  context.beginPath();
  context.roundRect(tile.left, tile.top, tile.size, tile.size, tile.radius);
  context.fill();
  setFont(context, layout.letter.size, stampMetrics.letter.weight);
  context.fillStyle = stampColors.letter;
  const letterWidth = context.measureText('C').width;
  // The letter is centred across by its measured width and down by its line box: at scale 1 the
  // box starts (32 - 18) / 2 = 7 pixels below the tile's top.
  drawLines(context, ['C'], tile.left + (tile.size - letterWidth) / 2, tile.top + (tile.size - layout.letter.lineHeight) / 2, layout.letter.lineHeight);

  // Clips the texts to their column, since `wrapLines` keeps at least one character on a line even
  // when that character is wider than the column. The restore below lifts the clip again.
  context.save();
  context.beginPath();
  context.rect(layout.textLeft, layout.bandTop, layout.textWidth, layout.bandHeight);
  context.clip();
  setFont(context, layout.title.size, stampMetrics.title.weight);
  context.fillStyle = stampColors.title;
  drawLines(context, title, layout.textLeft, layout.title.top, layout.title.lineHeight);
  setFont(context, layout.line.size, stampMetrics.line.weight);
  context.fillStyle = stampColors.line;
  drawLines(context, lines, layout.textLeft, layout.line.top, layout.line.lineHeight);
  context.restore();
  return canvas;
}
