// Where the band's parts go in pixels, for the painter that draws it on a canvas.
import { bandPixels, stampMetrics } from './stamp_metrics';

export interface TextBox {
  readonly top: number;
  readonly size: number;
  readonly lineHeight: number;
  readonly lines: number;
}

export interface StampLayout {
  readonly width: number;
  readonly height: number;
  readonly bandTop: number;
  readonly bandHeight: number;
  readonly topLineHeight: number;
  readonly tile: { readonly left: number; readonly top: number; readonly size: number; readonly radius: number };
  readonly letter: { readonly size: number; readonly lineHeight: number };
  readonly textLeft: number;
  readonly textWidth: number;
  readonly title: TextBox;
  readonly line: TextBox;
  /** The title, the gap and the stamp line as one block, centred in the band. */
  readonly block: { readonly top: number; readonly height: number };
}

/**
 * Where everything of the stamp goes, in pixels, under a capture `width` × `height` pixels at `scale`,
 * with the stamp line laid out in `lineCount` lines (1 or 2).
 */
export function stampLayout(width: number, height: number, scale: number, lineCount: number): StampLayout {
  const m = stampMetrics;
  const bandHeight = bandPixels(scale);
  const tileSize = m.tileSize * scale;
  const titleLineHeight = m.title.size * m.title.lineHeight * scale;
  const lineLineHeight = m.line.size * m.line.lineHeight * scale;
  const lines = Math.min(m.line.maxLines, Math.max(1, lineCount));
  const blockHeight = titleLineHeight + m.gap * scale + lines * lineLineHeight;
  const blockTop = height + (bandHeight - blockHeight) / 2;
  return {
    width,
    height: height + bandHeight,
    bandTop: height,
    bandHeight,
    topLineHeight: m.topLineHeight * scale,
    tile: {
      left: m.tileLeft * scale,
      top: height + (bandHeight - tileSize) / 2,
      size: tileSize,
      radius: m.tileRadius * scale,
    },
    letter: { size: m.letter.size * scale, lineHeight: m.letter.size * m.letter.lineHeight * scale },
    textLeft: m.textLeft * scale,
    textWidth: width - (m.textLeft + m.textRight) * scale,
    title: { top: blockTop, size: m.title.size * scale, lineHeight: titleLineHeight, lines: 1 },
    line: {
      top: blockTop + titleLineHeight + m.gap * scale,
      size: m.line.size * scale,
      lineHeight: lineLineHeight,
      lines,
    },
    block: { top: blockTop, height: blockHeight },
  };
}

/**
 * The baseline of one line of text set in a line box, as a browser sets it: the font's
 * ascent and descent centred in the box.
 */
export function baselineInLine(lineTop: number, lineHeight: number, ascent: number, descent: number): number {
  return lineTop + (lineHeight - (ascent + descent)) / 2 + ascent;
}

/**
 * `text` broken into at most `maxLines` lines no wider than `maxWidth`: at spaces, and inside
 * a word only when the word alone is too wide. What does not fit in `maxLines` is left out.
 */
export function wrapLines(text: string, maxWidth: number, measure: (text: string) => number, maxLines: number): string[] {
  const lines: string[] = [];
  let current = '';
  const push = (line: string) => {
    if (lines.length < maxLines) lines.push(line);
  };
  for (const word of text.split(/\s+/).filter((part) => part !== '')) {
    const joined = current === '' ? word : `${current} ${word}`;
    if (measure(joined) <= maxWidth) {
      current = joined;
      continue;
    }
    if (current !== '') push(current);
    current = '';
    for (const char of word) {
      if (current !== '' && measure(current + char) > maxWidth) {
        push(current);
        current = '';
      }
      current += char;
    }
    if (lines.length >= maxLines) break;
  }
  if (current !== '') push(current);
  return lines;
}
