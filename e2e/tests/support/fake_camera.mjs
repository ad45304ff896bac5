// Pictures of barcodes for the scan tests: a Y4M file that Chromium's fake camera plays in a loop, and PNG files
// to choose as a picture. QR codes come from the qrcode package, Code 128 from ZXing's writer.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';
import QRCode from 'qrcode';

import { repoRoot } from '../../harness/repo_paths.mjs';

const width = 640;
const height = 480;

/** A grey picture of width × height, white (255) all over; codes are drawn on it in black (0). */
function blankPicture() {
  return { width, height, luma: new Uint8Array(width * height).fill(255) };
}

/** Draws a grid of modules (true is black) with its top left corner at (left, top), each module scale pixels wide. */
function drawModules(picture, modules, left, top, scale, moduleHeight = scale) {
  modules.forEach((row, y) =>
    row.forEach((black, x) => {
      if (!black) return;
      for (let dy = 0; dy < moduleHeight; dy++) {
        picture.luma.fill(0, (top + y * moduleHeight + dy) * picture.width + left + x * scale, (top + y * moduleHeight + dy) * picture.width + left + (x + 1) * scale);
      }
    }),
  );
}

function qrModules(text) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  return Array.from({ length: modules.size }, (_, y) => Array.from({ length: modules.size }, (_, x) => Boolean(modules.get(y, x))));
}

let writer = null;

/** The bars of a Code 128 symbol, one row, true for black. */
async function code128Bars(text) {
  if (writer === null) {
    const fromProject = createRequire(path.join(repoRoot, 'package.json'));
    const fromDetector = createRequire(fromProject.resolve('barcode-detector'));
    writer = await import(fromDetector.resolve('zxing-wasm/writer'));
    const wasmBinary = fs.readFileSync(fromDetector.resolve('zxing-wasm/writer/zxing_writer.wasm'));
    await writer.prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
  }
  const { symbol, error } = await writer.writeBarcode(text, { format: 'Code128' });
  if (error) throw new Error(`Code 128 of ${text}: ${error}`);
  return Array.from({ length: symbol.width }, (_, x) => symbol.data[x] === 0);
}

/** Draws the code centred on (centreX, centreY): a QR code, or a Code 128 barcode of bars 3 pixels wide. */
async function drawCode(picture, { kind, text }, centreX, centreY) {
  if (kind === 'qr') {
    const modules = qrModules(text);
    const scale = 8;
    drawModules(picture, modules, centreX - (modules.length * scale) / 2, centreY - (modules.length * scale) / 2, scale);
  } else {
    const bars = await code128Bars(text);
    const scale = 3;
    drawModules(picture, [bars], Math.round(centreX - (bars.length * scale) / 2), centreY - 60, scale, 120);
  }
}

/** A picture with each code at its place; `at` is the code's centre as fractions of the picture's size. */
export async function pictureOf(codes) {
  const picture = blankPicture();
  for (const code of codes) {
    const [x, y] = code.at ?? [0.5, 0.5];
    await drawCode(picture, code, Math.round(x * width), Math.round(y * height));
  }
  return picture;
}

/** Writes the picture as a one-frame Y4M video, which the fake camera repeats. */
export function writeY4m(file, picture) {
  const chroma = Buffer.alloc((picture.width / 2) * (picture.height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${picture.width} H${picture.height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`, 'latin1');
  fs.writeFileSync(file, Buffer.concat([header, Buffer.from(picture.luma), chroma]));
}

/** Writes the picture as a PNG file. */
export function writePng(file, picture) {
  const png = new PNG({ width: picture.width, height: picture.height });
  picture.luma.forEach((value, index) => png.data.set([value, value, value, 255], index * 4));
  fs.writeFileSync(file, PNG.sync.write(png));
}

/** A new folder for one test's files. */
export function scratchDir() {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'kelvo-scan-'));
}

/** Chromium's switches for a fake camera that shows the video file. */
export function fakeCameraArgs(videoFile) {
  return ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${videoFile}`];
}
