import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Path of an executable installed by npm in the repository. */
export function localBin(name) {
  return path.join(repoRoot, 'node_modules', '.bin', name);
}
