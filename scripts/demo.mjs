// npm start: exports the app for web when the export is missing or stale, then runs the reference server,
// which serves the app and the API on one origin and prints its address and the demo sign-in.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { localBin, repoRoot } from '../e2e/harness/repo_paths.mjs';
import { appExportDir, ensureAppExport } from './web_export/export_project.mjs';

const webRoot = appExportDir.web;
const serverMain = path.join(repoRoot, 'server', 'main.ts');

await ensureAppExport('web', webRoot);

// In its own process group, so that a Ctrl-C reaches the server once: through the forwarding below.
const server = spawn(localBin('tsx'), [serverMain], {
  cwd: repoRoot,
  stdio: 'inherit',
  detached: true,
  env: {
    ...process.env,
    WEB_ROOT: webRoot,
    PORT: process.env.PORT ?? '8080',
    DATA_DIR: process.env.DATA_DIR ?? path.join(repoRoot, '.data'),
  },
});

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
