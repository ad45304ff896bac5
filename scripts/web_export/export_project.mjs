import fs from 'node:fs';
import path from 'node:path';

import { localBin, repoRoot } from '../../e2e/harness/repo_paths.mjs';
import { runCommand } from '../../e2e/harness/run_command.mjs';
import { compressWebExport } from './compress_files.mjs';
import { copyBarcodeDecoder } from './copy_decoder.mjs';
import { addFirstViews } from './first_views.mjs';
import { preloadFirstScreenFonts } from './preload_fonts.mjs';
import { addServiceWorker } from './service_worker.mjs';
import { addWebAppManifest } from './web_app_manifest.mjs';

/** Where the app's exports go: `npm run build:web`, `npm run build:android`, the whole check and the bench. */
export const appExportDir = { web: path.join(repoRoot, 'dist'), android: path.join(repoRoot, 'dist-android') };

/** The file each export writes last-ish and that tells its age. */
const markerFile = { web: 'index.html', android: 'metadata.json' };

/** The sources whose changes make an export of the app stale. */
const appSources = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'app.config.ts',
  'plugins',
  'package.json',
  'metro.config.js',
  'metro',
  'scripts/web_export',
];

/** Environment for expo commands: no calls to outside hosts, no telemetry. */
function offlineExpoEnv() {
  return { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
}

/**
 * Exports a project for one platform into outputDir; throws when expo fails. A web export then gets this app's
 * font preloads, its first screens rendered ahead of time, web app manifest, barcode decoder and service worker
 * (the app only), and the brotli and gzip siblings of its text files (any project).
 */
export async function exportProject({ projectRoot = repoRoot, platform, outputDir }) {
  const code = await runCommand(localBin('expo'), ['export', '--platform', platform, '--output-dir', outputDir], {
    cwd: projectRoot,
    env: offlineExpoEnv(),
  });
  if (code !== 0) throw new Error(`expo export --platform ${platform} failed with exit code ${code}`);
  if (platform !== 'web') return;
  if (projectRoot === repoRoot) {
    // The fonts go after the rendered screens: only the faces they name are preloaded.
    await addFirstViews(projectRoot, outputDir);
    preloadFirstScreenFonts(projectRoot, outputDir);
    addWebAppManifest(projectRoot, outputDir);
    copyBarcodeDecoder(projectRoot, outputDir);
    // Last of the steps that change files: it precaches them as they are.
    await addServiceWorker(outputDir);
  }
  compressWebExport(outputDir);
}

function newestMtimeMs(target) {
  let stat;
  try {
    stat = fs.statSync(target);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(target)) newest = Math.max(newest, newestMtimeMs(path.join(target, entry)));
  return newest;
}

/** True when the app's export in outputDir is missing or older than any of its sources. */
function isAppExportStale(platform, outputDir) {
  const marker = path.join(outputDir, markerFile[platform]);
  if (!fs.existsSync(marker)) return true;
  const sourcesMtime = Math.max(...appSources.map((source) => newestMtimeMs(path.join(repoRoot, source))));
  return sourcesMtime > fs.statSync(marker).mtimeMs;
}

/** Exports the app for one platform unless outputDir already holds an export newer than its sources. */
export async function ensureAppExport(platform, outputDir) {
  if (!isAppExportStale(platform, outputDir)) return;
  console.log(`Exporting the app for ${platform} into ${path.relative(repoRoot, outputDir) || '.'} …`);
  await exportProject({ platform, outputDir });
}
