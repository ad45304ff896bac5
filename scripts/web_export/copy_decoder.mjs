// Copies the barcode decoder's WebAssembly into a web export, so that the page loads it from its own origin
// (src/screens/parcels/scan/barcode_decoder.web.ts asks for it at this address) and never from a package host.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

/** Where the export holds the decoder, relative to its root. */
export const decoderWasmFile = 'zxing_reader.wasm';

/** Writes the decoder of the ZXing build that barcode-detector itself takes into outputDir. */
export function copyBarcodeDecoder(projectRoot, outputDir) {
  const fromProject = createRequire(path.join(projectRoot, 'package.json'));
  const fromDetector = createRequire(fromProject.resolve('barcode-detector'));
  fs.copyFileSync(fromDetector.resolve('zxing-wasm/reader/zxing_reader.wasm'), path.join(outputDir, decoderWasmFile));
}
