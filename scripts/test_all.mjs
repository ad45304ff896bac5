// The whole check, in order, stopping at the first failure: types, lint, unit tests, server tests,
// web export, end-to-end tests against it, the prebuilt Android manifest, Android export and the check of the parts of
// React Native it leaves out.
import fs from 'node:fs';
import path from 'node:path';

import { localBin, repoRoot } from '../e2e/harness/repo_paths.mjs';
import { runCommand } from '../e2e/harness/run_command.mjs';
import { appExportDir, exportProject } from './web_export/export_project.mjs';

/**
 * Any other value of CI, such as "yes", counts as a local run.
 */
const isCi = process.env.CI === 'true' || process.env.CI === '1';
const serverTestsDir = path.join(repoRoot, 'server', 'test');

/**
 * Paths are relative to the repository root, where the command runs. Subfolders are not searched,
 * and sorting keeps the order the same on every machine.
 */
function serverTestFiles() {
  return fs
    .readdirSync(serverTestsDir)
    .filter((file) => file.endsWith('.test.ts'))
    .sort()
    .map((file) => path.join('server', 'test', file));
}

/**
 * Returns a function, so building the list of steps starts nothing. A non-zero exit code becomes
 * an exception, which is how main learns that a step failed.
 */
function command(bin, args) {
  return async () => {
    const code = await runCommand(bin, args, { cwd: repoRoot });
    if (code !== 0) throw new Error(`exit code ${code}`);
  };
}

/**
 * The order matters: the end-to-end tests read the dist folder that the web export before them
 * writes.
 */
const steps = [
  { name: 'tsc --noEmit', run: command(localBin('tsc'), ['--noEmit']) },
  { name: 'eslint .', run: command(localBin('eslint'), ['.']) },
  { name: isCi ? 'jest --ci' : 'jest', run: command(localBin('jest'), isCi ? ['--ci'] : []) },
  {
    name: 'server tests (node --test)',
    // Wrapped so that the test folder is read when this step starts, not while the list is built,
    // where an error would come before the first step.
    run: () => command(process.execPath, ['--import', 'tsx', '--test', ...serverTestFiles()])(),
  },
  {
    name: 'expo export --platform web → dist/',
    run: () => exportProject({ platform: 'web', outputDir: appExportDir.web }),
  },
  { name: 'end-to-end tests (e2e/run.mjs)', run: command(process.execPath, ['e2e/run.mjs', '--web-root', 'dist']) },
  {
    name: 'the Android project the config makes (expo prebuild in a temporary copy)',
    run: command(process.execPath, ['scripts/check_android_manifest.mjs']),
  },
  {
    name: 'expo export --platform android → dist-android/',
    // The last step does not read this export; it makes its own in a temporary folder.
    run: () => exportProject({ platform: 'android', outputDir: appExportDir.android }),
  },
  {
    name: 'the Android bundle uses none of the parts of React Native it leaves out',
    run: command(process.execPath, ['scripts/check_android_left_out.mjs']),
  },
];

/**
 * One decimal: 1540 ms gives "1.5 s".
 */
function seconds(fromMs) {
  return `${((Date.now() - fromMs) / 1000).toFixed(1)} s`;
}

/**
 * Gives the exit code: 1 at the first step that throws, leaving the later ones unrun, or 0 after
 * the last.
 */
async function main() {
  const started = Date.now();
  for (const [index, step] of steps.entries()) {
    const header = `[${index + 1}/${steps.length}] ${step.name}`;
    console.log(`\n━━━━ ${header} ━━━━`);
    const stepStarted = Date.now();
    try {
      await step.run();
    } catch (error) {
      console.error(`\n✗ ${header} failed (${error.message}) after ${seconds(stepStarted)}; total ${seconds(started)}`);
      return 1;
    }
    console.log(`✓ ${header} passed in ${seconds(stepStarted)}`);
  }
  console.log(`\nAll ${steps.length} steps passed in ${seconds(started)}`);
  return 0;
}

process.exitCode = await main();
