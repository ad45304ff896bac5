// Checks what the app config makes of the Android project: prebuilds it (offline, from node_modules) in a temporary
// copy of the config and reads the manifest and resources the plugins wrote. A config or plugin change that drops one
// of these fails here instead of on a phone.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { localBin, repoRoot } from '../e2e/harness/repo_paths.mjs';
import { runCommand } from '../e2e/harness/run_command.mjs';

/** What prebuild reads: the config, its plugins and the assets they take. */
const configFiles = ['package.json', 'app.json', 'app.config.ts', 'plugins', 'assets'];

/**
 * Returns the temporary project folder, which from then on belongs to the caller, who deletes it.
 * A non-zero exit code from expo throws, so the checks never read a half-written project.
 */
async function prebuild() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvo-prebuild-'));
  for (const file of configFiles) fs.cpSync(path.join(repoRoot, file), path.join(dir, file), { recursive: true });
  // The copied config and plugins resolve their packages from this folder, so it needs a
  // node_modules; a link spares copying the whole tree.
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // The entries after the spread win over the same names in the caller's shell, so the result does
  // not depend on them.
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', KELVO_WEB_HOST: '' };
  const args = ['prebuild', '--platform', 'android', '--no-install'];
  const code = await runCommand(localBin('expo'), args, { cwd: dir, env });
  if (code !== 0) throw new Error(`expo prebuild --platform android failed with exit code ${code}`);
  return dir;
}

/**
 * Takes the first match in the element's text and gives null when the attribute is absent. The
 * name goes into the pattern unescaped, so it must hold no regex characters.
 */
const attribute = (element, name) => element.match(new RegExp(`${name}="([^"]*)"`))?.[1] ?? null;

function checks(dir) {
  const main = path.join(dir, 'android', 'app', 'src', 'main');
  const manifest = fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
  const strings = fs.readFileSync(path.join(main, 'res', 'values', 'strings.xml'), 'utf8');
  const webHost = JSON.parse(fs.readFileSync(path.join(repoRoot, 'app.json'), 'utf8')).expo.extra.webHost;
  const permissions = [...manifest.matchAll(/<uses-permission [^>]*>/g)].map(([element]) => element);
  // Without an application element the empty text makes each attribute null, so the backup check
  // fails instead of throwing.
  const application = manifest.match(/<application [^>]*>/)?.[0] ?? '';
  const webLinks = [...manifest.matchAll(/<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/g)]
    .flatMap(([, body]) => [...body.matchAll(/<data [^>]*>/g)].map(([element]) => element))
    .map((element) => `${attribute(element, 'android:scheme')}://${attribute(element, 'android:host')}${attribute(element, 'android:pathPrefix')}`)
    .sort();

  // Not the opposite of the next test: a permission that no element names is neither removed nor
  // requested, and two elements can make it both. The checks therefore ask for both answers.
  const removed = (name) => permissions.some((p) => attribute(p, 'android:name') === name && attribute(p, 'tools:node') === 'remove');
  const requested = (name) => permissions.some((p) => attribute(p, 'android:name') === name && attribute(p, 'tools:node') !== 'remove');
  // Two schemes times two prefixes make four links. Both lists are sorted, so order in the
  // manifest does not matter, but an extra or repeated link fails the comparison.
  const expectedLinks = ['https', 'http'].flatMap((scheme) => ['/cargo/', '/Cargo/'].map((prefix) => `${scheme}://${webHost}${prefix}`)).sort();
  return [
    {
      what: 'android.permission.RECORD_AUDIO is removed from the merged manifest and asked for by nobody',
      ok: removed('android.permission.RECORD_AUDIO') && !requested('android.permission.RECORD_AUDIO'),
    },
    {
      what: 'android.permission.CAMERA is asked for (the track code scan) and not removed',
      ok: requested('android.permission.CAMERA') && !removed('android.permission.CAMERA'),
    },
    {
      what: `the verified web links open exactly ${expectedLinks.join(', ')} (found ${webLinks.join(', ') || 'none'})`,
      ok: JSON.stringify(webLinks) === JSON.stringify(expectedLinks),
    },
    {
      what: "the secure store's data is kept out of backups and device transfers",
      ok:
        attribute(application, 'android:fullBackupContent') === '@xml/secure_store_backup_rules' &&
        attribute(application, 'android:dataExtractionRules') === '@xml/secure_store_data_extraction_rules',
    },
    {
      what: 'the native root follows the light or dark setting (expo-system-ui)',
      ok: /name="expo_system_ui_user_interface_style"[^>]*>automatic</.test(strings),
    },
  ];
}

const dir = await prebuild();
try {
  const results = checks(dir);
  for (const { what, ok } of results) console.log(`${ok ? '✓' : '✗'} ${what}`);
  const failed = results.filter(({ ok }) => !ok).length;
  console.log(failed === 0 ? `All ${results.length} manifest checks hold` : `${failed} of ${results.length} manifest checks fail`);
  // Setting the exit code, rather than calling process.exit, lets the finally block delete the
  // folder.
  process.exitCode = failed === 0 ? 0 : 1;
} finally {
  // Removes the node_modules link itself, not the packages it points to.
  fs.rmSync(dir, { recursive: true, force: true });
}
