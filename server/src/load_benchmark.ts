import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request as httpRequest } from 'node:http';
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
  // PORT and DATA_DIR come last so that nothing inherited overrides them. Port 0 lets the system
  // pick a free port, which is why the address is read from the child's output.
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
    // Fails the start if the child exits before printing its address. Once the promise has
    // resolved, a later exit changes nothing here.
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return {
    url,
    stop: async () => {
      // Listens before sending the signal so the exit cannot be missed; the folder is removed only
      // once the process is gone.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

// CLIENTS concurrent loops of `request` (given the client's number, answering the status once the body is read)
// for PHASE_MS; a failed request counts as an error, a 5xx as a server error too.
async function load(request: (client: number) => Promise<number>): Promise<LoadFigures> {
  const samples: number[] = [];
  let errors = 0;
  let serverErrors = 0;
  const end = performance.now() + PHASE_MS;
  const started = performance.now();
  await Promise.all(Array.from({ length: CLIENTS }, async (_, client) => {
    while (performance.now() < end) {
      const start = performance.now();
      try {
        const status = await request(client);
        if (status >= 500) serverErrors += 1;
        if (status >= 400) errors += 1;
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

// Clients sign in from several loopback addresses, as customers behind different networks do, so that
// the limits per address (registrations, password checks under way) are those of real use.
const ADDRESSES = 20;
const agents = Array.from({ length: ADDRESSES }, (_, i) => new Agent({ keepAlive: true, localAddress: `127.0.1.${i + 1}` }));

function postFrom(client: number, url: string, body: unknown): Promise<{ status: number; json: any }> {
  return new Promise((resolve, reject) => {
    const sent = httpRequest(url, { method: 'POST', agent: agents[client % ADDRESSES], headers: { 'Content-Type': 'application/json' } },
      (answer) => {
        let text = '';
        answer.on('data', (chunk) => (text += chunk));
        answer.on('end', () => resolve({ status: answer.statusCode ?? 0, json: text ? JSON.parse(text) : null }));
        answer.on('error', reject);
      });
    sent.on('error', reject);
    sent.end(JSON.stringify(body));
  });
}

/**
 * Returns the response unread, because load needs its status and drains the body itself.
 */
const json = (url: string, body: unknown, token?: string) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json', ...(token ? { 'X-Token': token } : {}) }, body: JSON.stringify(body) });

async function measure(child: Child): Promise<{ sign_in: LoadFigures; signed_in_reads: LoadFigures }> {
  // One customer per client: password checks of one number are counted while under way.
  const customers = Array.from({ length: CLIENTS }, (_, i) => ({ identity: `+99655580${String(i).padStart(4, '0')}`, password: 'secret1' }));
  for (let i = 0; i < CLIENTS; i += ADDRESSES) {
    const batch = customers.slice(i, i + ADDRESSES);
    const answers = await Promise.all(batch.map((customer, j) => postFrom(i + j, `${child.url}/api/register`, customer)));
    if (answers.some((answer) => answer.status !== 200)) throw new Error(`registration answered ${answers.map((a) => a.status)}`);
  }
  const signInLoad = await load(async (client) => (await postFrom(client, `${child.url}/api/login`, customers[client])).status);
  const credentials = { identity: DEFAULT_DEMO.phone, password: DEFAULT_DEMO.password };
  const signIn = await (await json(`${child.url}/api/login`, credentials)).json();
  const chosen = await (await json(`${child.url}/api/select-cargo`, { cargo_id: TEZ_ID }, signIn.access_token)).json();
  return {
    sign_in: signInLoad,
    signed_in_reads: await load(async () => {
      const answer = await fetch(`${child.url}/api/tracklist`, { headers: { 'X-Token': chosen.access_token } });
      await answer.arrayBuffer();
      return answer.status;
    }),
  };
}

// Sign-in and signed-in throughput with 200 concurrent clients, on the thread
// pool Node starts with (four threads) and on the pool sized to the machine.
export async function runLoadBenchmark(): Promise<Record<string, unknown>> {
  const figures: Record<string, unknown> = {};
  // The empty env adds nothing, so a UV_THREADPOOL_SIZE set for this process would still reach the
  // second child.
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
