// The server's own figures: server/bench.ts prints JSON on stdout, either an array of figures or an object
// whose number leaves are figures ("p50_ms": 1.4 under "requests" → "server requests p50", ms).
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { localBin } from '../../e2e/harness/repo_paths.mjs';

function figuresOf(value, names) {
  if (typeof value === 'number') {
    const last = names[names.length - 1];
    const unit = last.endsWith('_ms') ? 'ms' : '';
    return [{ name: [...names.slice(0, -1), last.replace(/_ms$/, '')].join(' '), value, unit }];
  }
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, child]) => figuresOf(child, [...names, key]));
  }
  return [];
}

export async function run(ctx) {
  const script = path.join(ctx.repoRoot, 'server', 'bench.ts');
  const output = execFileSync(localBin('tsx'), [script], {
    cwd: ctx.repoRoot,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const parsed = JSON.parse(output);
  return Array.isArray(parsed) ? parsed : figuresOf(parsed, ['server']);
}
