// Reads a shared details image and checks the branded band under it, pixel by pixel.
import assert from 'node:assert/strict';

import pngjs from 'pngjs';

import { byTestId } from './auth.mjs';

const band = [0x11, 0x18, 0x27];
/** White at 10 % over the band. */
const topLine = band.map((channel) => Math.round(channel + (255 - channel) * 0.1));

export function decodePng(bytes) {
  return pngjs.PNG.sync.read(bytes);
}

function pixel(png, x, y) {
  const at = (png.width * Math.floor(y) + Math.floor(x)) * 4;
  return [png.data[at], png.data[at + 1], png.data[at + 2], png.data[at + 3]];
}

function assertColour(png, x, y, expected, what, tolerance = 2) {
  const [r, g, b, a] = pixel(png, x, y);
  const near = [r, g, b].every((channel, index) => Math.abs(channel - expected[index]) <= tolerance) && a === 255;
  assert.ok(near, `${what} at ${Math.floor(x)},${Math.floor(y)}: rgba(${r}, ${g}, ${b}, ${a}), expected rgb(${expected.join(', ')})`);
}

const isInk = ([r, g, b]) => Math.abs(r - band[0]) + Math.abs(g - band[1]) + Math.abs(b - band[2]) > 60;

/** The capture boundary's size in CSS pixels, as the browser lays it out. */
export async function boundarySize(page) {
  return page.locator(byTestId('share-boundary')).evaluate((element) => {
    const { width, height } = element.getBoundingClientRect();
    return { width, height };
  });
}

/**
 * Checks that `png` is the captured boundary (`size` in CSS pixels at `scale`) with the stamp under it:
 * the size, the band's colour, the line at its top, the tile's corners and edges, and the title and the
 * stamp line each within its own line box of the text block centred in the band.
 */
export function assertStamped(png, { size, scale: s, lines = 1 }) {
  const width = Math.round(size.width * s);
  const h = Math.round(size.height * s);
  const B = Math.round(64 * s);
  assert.deepEqual([png.width, png.height], [width, h + B], 'W × (h + B)');

  const right = width - 2;
  assertColour(png, right, h + B / 2, band, 'the band');
  assertColour(png, 2, h + B - 1, band, 'the band\'s last row');
  for (let row = 0; row < s; row++) assertColour(png, right, h + row, topLine, 'the line at the band\'s top');
  assertColour(png, right, h + s, band, 'the band under its top line');

  const L = 32 * s;
  const left = 20 * s;
  const top = h + (B - L) / 2;
  for (const [x, y] of [[left, top], [left + L - 1, top], [left, top + L - 1], [left + L - 1, top + L - 1]]) {
    assertColour(png, x, y, band, 'a rounded corner of the tile');
  }
  for (const [x, y] of [[left + L / 2, top + s], [left + s, top + L / 2], [left + L / 2, top + L - 2 * s], [left + L - 2 * s, top + L / 2]]) {
    assertColour(png, x, y, [255, 255, 255], 'the tile\'s edge');
  }
  assertColour(png, left - 2 * s, top + L / 2, band, 'left of the tile');
  let letterInk = 0;
  for (let y = top; y < top + L; y++) {
    for (let x = left; x < left + L; x++) if (pixel(png, x, y)[0] < 80) letterInk++;
  }
  assert.ok(letterInk > 20 * s * s, 'the dark letter inside the tile');

  // The text block: ink rows in the text column form the title's cluster and the stamp line's.
  const titleBox = 13 * 1.1 * s;
  const lineBox = 10.5 * 1.15 * s;
  const blockHeight = titleBox + 3 * s + lines * lineBox;
  const blockTop = h + (B - blockHeight) / 2;
  const inkRows = [];
  for (let y = h + s; y < h + B; y++) {
    for (let x = 62 * s; x < width - 20 * s; x++) {
      if (isInk(pixel(png, x, y))) {
        inkRows.push(y);
        break;
      }
    }
  }
  const split = inkRows.findIndex((row, index) => index > 0 && row > inkRows[index - 1] + 1);
  assert.ok(split > 0, `two text lines apart from each other, ink rows ${inkRows.join(',')}`);
  const title = [inkRows[0], inkRows[split - 1]];
  const line = [inkRows[split], inkRows.at(-1)];
  const within = ([first, last], boxTop, boxHeight, what) =>
    assert.ok(
      first >= Math.floor(boxTop) - 1 && last <= Math.ceil(boxTop + boxHeight) + 1,
      `${what}: ink rows ${first}–${last} outside ${boxTop.toFixed(1)}–${(boxTop + boxHeight).toFixed(1)}`,
    );
  within(title, blockTop, titleBox, 'the title');
  within(line, blockTop + titleBox + 3 * s, lines * lineBox, 'the stamp line');
}
