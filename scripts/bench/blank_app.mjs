// A blank Expo app of the same SDK, made in a temporary folder, to measure the app against on the same machine.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { repoRoot } from '../../e2e/harness/repo_paths.mjs';
import { exportProject } from '../web_export/export_project.mjs';
import { signInForm } from './first_view_time.mjs';

/** The blank app's first view: the sign-in form's two fields and button, which sends the same request. */
function blankIndex(firstViewTestId) {
  return `import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

function Blank() {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const send = () => fetch('/api/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone, password }) });
  return (
    <View testID=${JSON.stringify(firstViewTestId)}>
      <TextInput testID=${JSON.stringify(signInForm.phone)} value={phone} onChangeText={setPhone} />
      <TextInput testID=${JSON.stringify(signInForm.password)} value={password} onChangeText={setPassword} secureTextEntry />
      <Pressable testID=${JSON.stringify(signInForm.button)} onPress={send}><Text>Blank</Text></Pressable>
    </View>
  );
}

registerRootComponent(Blank);
`;
}

/** Writes the blank app (reusing this repository's node_modules) and exports it for web and Android. */
export async function exportBlankApp(firstViewTestId) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvo-bench-blank-'));
  // Handed to the caller on success, who may call it only after the last read from the two export
  // folders. With force, a folder that is already gone raises no error.
  const remove = () => fs.rmSync(root, { recursive: true, force: true });
  try {
    const repoPackage = JSON.parse(fs.readFileSync(path.join(repoRoot, 'package.json'), 'utf8'));
    // The version ranges come from the repository's own package.json, which keeps both apps on the
    // same ones. A name not listed there becomes undefined, and JSON.stringify drops it.
    const dependencies = Object.fromEntries(
      ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'].map((name) => [
        name,
        repoPackage.dependencies[name],
      ]),
    );
    fs.writeFileSync(
      path.join(root, 'package.json'),
      JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js', dependencies }, null, 2),
    );
    fs.writeFileSync(
      path.join(root, 'app.json'),
      JSON.stringify({
        expo: { name: 'Blank', slug: 'blank', platforms: ['android', 'web'], web: { bundler: 'metro', output: 'single' } },
      }),
    );
    fs.writeFileSync(path.join(root, 'index.js'), blankIndex(firstViewTestId));
    // A link spares an install. Removing the temporary folder later deletes only the link and
    // leaves the repository's modules in place.
    fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(root, 'node_modules'), 'dir');

    const webDir = path.join(root, 'dist');
    const androidDir = path.join(root, 'dist-android');
    await exportProject({ projectRoot: root, platform: 'web', outputDir: webDir });
    await exportProject({ projectRoot: root, platform: 'android', outputDir: androidDir });
    return { webDir, androidDir, remove };
  } catch (error) {
    // On failure the caller never receives remove, so the half-built folder has to go here before
    // the error is passed on.
    remove();
    throw error;
  }
}
