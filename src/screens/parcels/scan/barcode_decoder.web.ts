import type { BarcodeFormat, DetectedBarcode } from 'barcode-detector/ponyfill';

import { nearestToCentre } from './scanned_code';

const formats: BarcodeFormat[] = ['qr_code', 'code_128', 'code_39', 'ean_13', 'data_matrix'];

/** The export copies the decoder's WebAssembly here, so that it comes from the app's own origin. */
export const decoderWasmPath = '/zxing_reader.wasm';

interface Detector {
  detect(image: ImageBitmapSource): Promise<DetectedBarcode[]>;
}

interface DetectorClass {
  new (options: { formats: BarcodeFormat[] }): Detector;
  getSupportedFormats(): Promise<readonly string[]>;
}

/** The browser's own detector when it reads every format asked for, else ZXing's WebAssembly build. */
async function createDetector(): Promise<Detector> {
  const own = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (own) {
    const supported = await own.getSupportedFormats();
    if (formats.every((format) => supported.includes(format))) return new own({ formats });
  }
  // Loaded on the first scan only, so that the pages before it do not carry it.
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  await prepareZXingModule({
    overrides: {
      locateFile: (file: string, prefix: string) =>
        file.endsWith('.wasm') ? new URL(decoderWasmPath, window.location.origin).href : prefix + file,
    },
    fireImmediately: true,
  });
  return new BarcodeDetector({ formats });
}

let detector: Promise<Detector> | null = null;

/** One detector for the page's life; a failed start is tried again on the next scan. */
function sharedDetector(): Promise<Detector> {
  detector ??= createDetector().catch((error: unknown) => {
    detector = null;
    throw error;
  });
  return detector;
}

/** The text of the code nearest the centre of the image, or null when it shows none. */
export async function decodeImage(image: ImageBitmapSource, width: number, height: number): Promise<string | null> {
  const found = await (await sharedDetector()).detect(image);
  return nearestToCentre(
    found.map(({ rawValue, boundingBox }) => ({
      text: rawValue,
      box: { x: boundingBox.x, y: boundingBox.y, width: boundingBox.width, height: boundingBox.height },
    })),
    width,
    height,
  );
}

/** Starts the decoder, so that a failure to load it is known before the camera's first frame. */
export async function prepareDecoder(): Promise<void> {
  await sharedDetector();
}
