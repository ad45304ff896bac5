/*
 * Table-driven checks of the pure rules behind a shared image: its file name, the code placed in
 * its texts, the capture scale, the geometry of the band and the breaking of lines. Nothing is
 * rendered, so the expected values are plain strings and numbers. The scale feeds the band height,
 * and the band height feeds the layout, so a changed metric can show up in more than one table.
 */
import { orderShare, parcelShare } from '../share_kinds';
import { shareFileName, withCode } from '../share_texts';
import { stampLayout, wrapLines } from '../stamp_layout';
import { bandPixels, shareScale } from '../stamp_metrics';

describe('shareFileName', () => {
  // A run such as ", " gives a single "_", and Cyrillic letters count as outside characters. "///"
  // still leaves "_", so the kind's `emptyName` steps in only for an empty code.
  it.each([
    ['AB 12/34', parcelShare, 'kelvo_AB_12_34.png'],
    ['A-42/7', orderShare, 'kelvo_order_A-42_7.png'],
    ['JT1, 2', parcelShare, 'kelvo_JT1_2.png'],
    ['ТР-1 5', parcelShare, 'kelvo__-1_5.png'],
    ['///', parcelShare, 'kelvo__.png'],
    [', ', orderShare, 'kelvo_order__.png'],
    ['', parcelShare, 'kelvo_parcel.png'],
    ['', orderShare, 'kelvo_order_details.png'],
  ])('%j, %#', (code, kind, expected) => {
    expect(shareFileName(code, kind)).toBe(expected);
  });
});

describe('withCode', () => {
  // "$&$1" must come out literally: a plain replacement string would have these patterns expanded,
  // which the replacer function avoids.
  it.each([
    ['Посылка {code}', 'JT1', 'Посылка JT1'],
    ['{code} и {code}', 'JT1', 'JT1 и {code}'],
    ['Заказ {code}', '$&$1', 'Заказ $&$1'],
    ['Без кода', 'JT1', 'Без кода'],
  ])('%j with %j', (text, code, expected) => {
    expect(withCode(text, code)).toBe(expected);
  });
});

describe('the scale and the band', () => {
  it.each([
    [0.75, 1, 64],
    [1, 1, 64],
    [2.625, 2.625, 168],
    [3, 3, 192],
    [4, 3, 192],
  ])('pixel ratio %d captures at %d under a band of %d pixels', (ratio, scale, band) => {
    expect(shareScale(ratio)).toBe(scale);
    expect(bandPixels(shareScale(ratio))).toBe(band);
  });
});

describe('stampLayout', () => {
  it.each([
    [1, 1],
    [1, 2],
    [3, 1],
    [3, 2],
    [2.625, 2],
  ])('at scale %d with %d line(s), the tile and the text block are centred in the band', (scale, lines) => {
    const layout = stampLayout(412 * scale, 700 * scale, scale, lines);
    const bandBottom = layout.bandTop + layout.bandHeight;
    expect(layout.height).toBe(700 * scale + bandPixels(scale));
    expect(layout.bandTop).toBe(700 * scale);
    const aboveTile = layout.tile.top - layout.bandTop;
    expect(bandBottom - (layout.tile.top + layout.tile.size)).toBeCloseTo(aboveTile, 6);
    const aboveBlock = layout.block.top - layout.bandTop;
    expect(Math.abs(bandBottom - (layout.block.top + layout.block.height) - aboveBlock)).toBeLessThan(1e-6);
    expect(layout.title.top).toBe(layout.block.top);
    // 13 * 1.1 is the title's line height and 3 the gap below it, both in layout units.
    expect(layout.line.top).toBeCloseTo(layout.block.top + (13 * 1.1 + 3) * scale, 6);
    expect(layout.line.top + lines * layout.line.lineHeight).toBeCloseTo(layout.block.top + layout.block.height, 6);
    expect(layout.textLeft).toBe(layout.tile.left + layout.tile.size + 10 * scale);
    expect(layout.textWidth).toBeCloseTo(412 * scale - 82 * scale, 6);
  });

  it('at scale 1 puts the tile at 20, 16 within a 64 band and the two-line block at its documented height', () => {
    const layout = stampLayout(400, 500, 1, 2);
    // The tile's top is 500 + (64 - 32) / 2 = 516.
    expect(layout.tile).toEqual({ left: 20, top: 516, size: 32, radius: 9 });
    expect(layout.block.height).toBeCloseTo(14.3 + 3 + 2 * 12.075, 6);
  });
});

describe('wrapLines', () => {
  // One unit per character, so widths read as lengths.
  const measure = (text: string) => text.length;
  // With width 9, "three four" measures 10, so "three" closes the second line and "four" is
  // dropped.
  it.each([
    ['Детали посылки', 20, 2, ['Детали посылки']],
    ['Детали посылки', 10, 2, ['Детали', 'посылки']],
    ['one two three four', 9, 2, ['one two', 'three']],
    ['  spaced   out  ', 20, 2, ['spaced out']],
    ['abcdefghijkl', 5, 2, ['abcde', 'fghij']],
    ['ab abcdefgh', 5, 3, ['ab', 'abcde', 'fgh']],
    ['Kelvo Cargo', 6, 1, ['Kelvo']],
    ['', 10, 2, []],
  ])('%j in %d wide, at most %d lines', (text, width, maxLines, expected) => {
    expect(wrapLines(text, width, measure, maxLines)).toEqual(expected);
  });
});
