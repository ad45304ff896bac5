// Reads a font's character map, for the tests that check a font subset against the texts it must draw.

/** The code points a TrueType font maps to glyphs (cmap formats 4 and 12). */
export function mappedCodePoints(font: Buffer): Set<number> {
  // The union of all format 4 and format 12 subtables is returned; subtables in other formats are
  // skipped.
  const tableCount = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tableCount; i++) {
    // The table directory begins at byte 12 with 16-byte records: the tag comes first and the
    // table's offset in the file 8 bytes later.
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const mapped = new Set<number>();
  const subtableCount = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtableCount; i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // The extra 2 skips the padding word between the end codes and the start codes: with 3
      // segments they start at `at + 22`.
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const rangeOffsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const start = font.readUInt16BE(starts + 2 * s);
        const end = font.readUInt16BE(ends + 2 * s);
        const delta = font.readUInt16BE(deltas + 2 * s);
        const rangeOffset = font.readUInt16BE(rangeOffsets + 2 * s);
        // 0xffff only closes the segment list, so it is never counted.
        for (let code = start; code <= end && code !== 0xffff; code++) {
          // A nonzero range offset counts bytes from its own slot in the array. Otherwise the
          // glyph is the sum modulo 65536: code 0x41 with delta 0xffc4 gives glyph 5.
          const glyph = rangeOffset
            ? font.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (code - start))
            : (code + delta) & 0xffff;
          // Glyph 0 is the font's missing-glyph box, so such a code has nothing to draw.
          if (glyph !== 0) mapped.add(code);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + 12 * g;
        const end = font.readUInt32BE(group + 4);
        for (let code = font.readUInt32BE(group); code <= end; code++) mapped.add(code);
      }
    }
  }
  return mapped;
}
