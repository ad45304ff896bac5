// npm run bench: figures of the app next to those of a blank Expo app of the same SDK, built on this machine.
// Usage: node scripts/bench.mjs [--first-view TESTID] [--runs N]
// Every scripts/bench/*.mjs that exports `async run(ctx) → [{ name, value, unit, baseline? }]` adds figures.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

import { repoRoot } from '../e2e/harness/repo_paths.mjs';
import { exportBlankApp } from './bench/blank_app.mjs';
import { appExportDir, ensureAppExport } from './web_export/export_project.mjs';

const { values: flags } = parseArgs({
  options: {
    'first-view': { type: 'string', default: 'auth-screen' },
    runs: { type: 'string', default: '7' },
  },
});

/**
 * Imports each .mjs file of the bench folder and keeps those that export a run function, so
 * helpers such as median.mjs are loaded but skipped. The sorted file names set the order of
 * measuring and of the table's rows.
 */
async function figureModules() {
  const dir = path.join(repoRoot, 'scripts', 'bench');
  const modules = [];
  for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.mjs')).sort()) {
    // An absolute path must become a file URL here, as import() rejects a Windows drive path.
    const module = await import(pathToFileURL(path.join(dir, file)).href);
    if (typeof module.run === 'function') modules.push({ file, run: module.run });
  }
  return modules;
}

/**
 * Whole numbers print as they are, others with one decimal: 7 gives "7", 2.345 gives "2.3".
 */
function formatNumber(value) {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/**
 * A missing baseline shows dashes in the last two columns. A baseline of 0 is still printed, but
 * its ratio is a dash, which avoids dividing by zero; 300 against 200 gives 1.50×.
 */
function printTable(figures) {
  const rows = figures.map((f) => [
    f.name,
    `${formatNumber(f.value)} ${f.unit}`,
    f.baseline === undefined ? '—' : `${formatNumber(f.baseline)} ${f.unit}`,
    f.baseline ? `${(f.value / f.baseline).toFixed(2)}×` : '—',
  ]);
  const header = ['figure', 'Kelvo', 'blank Expo app', 'ratio'];
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (cells) => cells.map((cell, column) => (column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column]))).join('  ');
  console.log(`\n${line(header)}\n${widths.map((width) => '─'.repeat(width)).join('  ')}`);
  rows.forEach((row) => console.log(line(row)));
}

const app = { webDir: appExportDir.web, androidDir: appExportDir.android };
await ensureAppExport('web', app.webDir);
await ensureAppExport('android', app.androidDir);
console.log('Exporting a blank Expo app to compare with …');
const blank = await exportBlankApp(flags['first-view']);
// The try starts only now because exportBlankApp removes its own folder when it fails.
try {
  const ctx = { repoRoot, app, blank, firstViewTestId: flags['first-view'], runs: Number(flags.runs) };
  const figures = [];
  // Modules run one after another, so their timings don't compete for the machine. If one throws,
  // no table is printed, but the blank app is still removed.
  for (const module of await figureModules()) {
    console.log(`Measuring ${module.file} …`);
    figures.push(...(await module.run(ctx)));
  }
  printTable(figures);
} finally {
  blank.remove();
}
