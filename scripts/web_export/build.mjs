// `npm run build:web` / `npm run build:android`: the app's export for one platform, as the whole check makes it.
import { appExportDir, exportProject } from './export_project.mjs';

const platform = process.argv[2];
if (!(platform in appExportDir)) {
  console.error(`usage: node scripts/web_export/build.mjs ${Object.keys(appExportDir).join('|')}`);
  process.exit(2);
}
await exportProject({ platform, outputDir: appExportDir[platform] });
console.log(`The ${platform} export is in ${appExportDir[platform]}`);
