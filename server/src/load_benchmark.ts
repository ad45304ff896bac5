import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { DEFAULT_DEMO } from './app';
import { TEZ_ID } from './seed/cargo_catalog';

export type LoadFigures = { per_s: number; p99_ms: number; errors: number; server_errors: number };

const CLIENTS = 200;
const PHASE_MS = 3000;
const entry = path.join(__dirname, '..', 'main.ts');
const tsx = path.join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');

type Child = { url: string; stop(): Promise<void> };

// Runs the real entry (so its thread-pool sizing applies) on a fresh data folder.
async function startEntry(env: Record<string, string>): Promise<Child> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kelvo-load-'));
  const child: ChildProcess = spawn(tsx, [entry], {
    env: { ...process.env, ...env, PORT: '0', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk) => {
      out += chunk;
      const found = /http:\/\/127\.0\.0\.1:\d+/.exec(out);
      if (found) resolve(found[0]);
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return {
    url,
    stop: async () => {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

// CLIENTS concurrent loops of `request` for PHASE_MS; a failed request counts as an error, a 5xx as a server error too.
async function load(request: () => Promise<Response>): Promise<LoadFigures> {
  const samples: number[] = [];
  let errors = 0;
  let serverErrors = 0;
  const end = performance.now() + PHASE_MS;
  const started = performance.now();
  await Promise.all(Array.from({ length: CLIENTS }, async () => {
    while (performance.now() < end) {
      const start = performance.now();
      try {
        const answer = await request();
        await answer.arrayBuffer();
        if (answer.status >= 500) serverErrors += 1;
        if (answer.status >= 400) errors += 1;
      } catch {
        errors += 1;
      }
      samples.push(performance.now() - start);
    }
  }));
  const seconds = (performance.now() - started) / 1000;
  const sorted = samples.sort((a, b) => a - b);
  const p99 = sorted[Math.min(sorted.length - 1, Math.floor(0.99 * sorted.length))] ?? 0;
  return { per_s: Math.round(samples.length / seconds), p99_ms: Number(p99.toFixed(1)), errors, server_errors: serverErrors };
}

const json = (url: string, body: unknown, token?: string) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json', ...(token ? { 'X-Token': token } : {}) }, body: JSON.stringify(body) });

async function measure(child: Child): Promise<{ sign_in: LoadFigures; signed_in_reads: LoadFigures }> {
  const credentials = { identity: DEFAULT_DEMO.phone, password: DEFAULT_DEMO.password };
  const signInLoad = await load(() => json(`${child.url}/api/login`, credentials));
  // Signed in after that phase: the server keeps only the customer's newest sessions.
  const signIn = await (await json(`${child.url}/api/login`, credentials)).json();
  const chosen = await (await json(`${child.url}/api/select-cargo`, { cargo_id: TEZ_ID }, signIn.access_token)).json();
  return {
    sign_in: signInLoad,
    signed_in_reads: await load(() => fetch(`${child.url}/api/tracklist`, { headers: { 'X-Token': chosen.access_token } })),
  };
}

// Sign-in and signed-in throughput with 200 concurrent clients, on the thread
// pool Node starts with (four threads) and on the pool sized to the machine.
export async function runLoadBenchmark(): Promise<Record<string, unknown>> {
  const figures: Record<string, unknown> = {};
  for (const [name, env] of [['pool_4_threads', { UV_THREADPOOL_SIZE: '4' }], ['pool_sized', {}]] as const) {
    const child = await startEntry(env);
    try {
      figures[name] = await measure(child);
    } finally {
      await child.stop();
    }
  }
  return figures;
}
