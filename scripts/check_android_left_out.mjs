// Checks that the Android bundle uses none of the parts of React Native that metro.config.js leaves out: the APIs
// its slim index (metro/react_native_index.js) throws for and the observer globals. Exports the bundle as plain
// JavaScript with its source map and looks for their names in the code of every module outside React Native, so
// that a library update or a new screen that starts to use one fails here instead of throwing on the phone.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { localBin, repoRoot } from '../e2e/harness/repo_paths.mjs';
import { runCommand } from '../e2e/harness/run_command.mjs';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map-js');

/** The parts of React Native the bundle leaves out (metro.config.js), each with how code would use it. */
function leftOutParts() {
  const slim = require(path.join(repoRoot, 'metro', 'react_native_index.js'));
  const kept = new Set(Object.keys(slim));
  const apis = Object.getOwnPropertyNames(slim)
    .filter((name) => !kept.has(name))
    .map((name) => ({ name, use: new RegExp(`\\.${name}\\b|\\b${name}:|['"]${name}['"]`) }));
  const globals = ['IntersectionObserver', 'MutationObserver', 'MutationRecord'].map((name) => ({
    name,
    use: new RegExp(`\\b${name}\\b`),
  }));
  return [...apis, ...globals];
}

async function exportPlainBundle(outputDir) {
  const args = ['export', '--platform', 'android', '--no-bytecode', '--source-maps', '--output-dir', outputDir];
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  const code = await runCommand(localBin('expo'), args, { cwd: repoRoot, env });
  if (code !== 0) throw new Error(`expo export --platform android failed with exit code ${code}`);
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const bundle = fs.readdirSync(dir).find((file) => file.endsWith('.js'));
  return path.join(dir, bundle);
}

/** The bundle's code by source file, for the files outside React Native and metro/. */
function codeBySource(bundlePath) {
  const lines = fs.readFileSync(bundlePath, 'utf8').split('\n');
  const map = new SourceMapConsumer(JSON.parse(fs.readFileSync(`${bundlePath}.map`, 'utf8')));
  const mappings = [];
  map.eachMapping((mapping) => mappings.push(mapping));
  const code = new Map();
  mappings.forEach((mapping, index) => {
    const source = mapping.source ?? '';
    if (/node_modules\/react-native\/|\/metro\//.test(source)) return;
    const next = mappings[index + 1];
    const line = lines[mapping.generatedLine - 1];
    const end = next && next.generatedLine === mapping.generatedLine ? next.generatedColumn : line.length;
    code.set(source, (code.get(source) ?? '') + line.slice(mapping.generatedColumn, end));
  });
  return code;
}

const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvo-android-js-'));
try {
  const code = codeBySource(await exportPlainBundle(outputDir));
  const uses = leftOutParts().flatMap(({ name, use }) => {
    const sources = [...code].filter(([, text]) => use.test(text)).map(([source]) => source);
    return sources.length > 0 ? [`${name}: ${sources.join(', ')}`] : [];
  });
  if (uses.length > 0) {
    console.error('The Android bundle uses parts of React Native that metro.config.js leaves out:');
    for (const use of uses) console.error(`  ${use}`);
    process.exitCode = 1;
  } else {
    console.log('The Android bundle uses none of the parts of React Native that metro.config.js leaves out.');
  }
} finally {
  fs.rmSync(outputDir, { recursive: true, force: true });
}
