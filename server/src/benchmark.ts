/*
 * Measures how long the server takes to start, restart, sign a customer in, refuse a sign-in and
 * answer its main reads. It runs the server inside its own process on a temporary data folder and
 * talks to it over HTTP. The second start depends on the data the first one left, and the reads
 * depend on the token obtained by signing in and then choosing a cargo. Both the server and the
 * folder are released even when a measurement fails.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { DEFAULT_DEMO, startServer } from './app';
import { TEZ_ID } from './seed/cargo_catalog';

export type LatencyFigures = { p50_ms: number; p95_ms: number; max_ms: number };

export type BenchmarkFigures = {
  first_start_ms: number;
  restart_ms: number;
  sign_in_ms: number;
  // Refusing a number nobody registered costs as much as refusing a wrong password.
  refused_unknown_number_ms: number;
  refused_wrong_password_ms: number;
  requests: Record<string, LatencyFigures>;
};

/**
 * Each path, query included, is also the key of its figures in the result. All must answer 200 for
 * the demo customer, or the run stops.
 */
const READS = [
  '/api/my/cargos',
  '/api/profile',
  '/api/tracklist',
  '/api/parcel?track_code=JT3029384756102',
  '/api/parcels?status=READY',
  '/api/orders',
  '/api/company',
  '/api/news',
  '/api/notifications/all',
];

/**
 * Sorts a copy, so the caller's samples keep their order. There must be at least one sample: with
 * none, the lookup finds undefined and `toFixed` throws.
 */
function figures(samples: number[]): LatencyFigures {
  const sorted = [...samples].sort((a, b) => a - b);
  // For 200 samples, 0.5 takes index 100 and 0.95 index 190. A `q` of 1 would give index 200, past
  // the end, so it is held at 199, the largest.
  const at = (q: number) => Number(sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!.toFixed(3));
  return { p50_ms: at(0.5), p95_ms: at(0.95), max_ms: at(1) };
}

/**
 * A rejected `work` passes straight through, and no time is reported for it.
 */
async function timed<T>(work: () => Promise<T>): Promise<[T, number]> {
  const start = performance.now();
  const result = await work();
  return [result, performance.now() - start];
}

/**
 * The status is not checked: a refusal comes back as its parsed JSON too, which the timing of
 * refused sign-ins relies on.
 */
async function postJson(url: string, body: unknown, token?: string): Promise<any> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers['X-Token'] = token;
  return (await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) })).json();
}

// Starts the server on a fresh data folder (seeding it), restarts it on the
// same folder, and times sequential loopback requests of the main reads.
export async function runBenchmark(samplesPerRequest = 200): Promise<BenchmarkFigures> {
  // The random suffix gives each run a folder of its own, so the first start finds an empty
  // database and its time includes seeding.
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kelvo-bench-'));
  try {
    const [first, firstStartMs] = await timed(() => startServer({ port: 0, dataDir }));
    await first.close();
    // Refusals are timed below, so the failure throttle must not answer them early.
    const throttle = { attempts: 1000, addressAttempts: 1000, numberAttempts: 1000 };
    // The same folder now holds data, so this start skips seeding.
    const [server, restartMs] = await timed(() => startServer({ port: 0, dataDir, throttle }));
    try {
      const [login, signInMs] = await timed(() =>
        postJson(`${server.url}/api/login`, { identity: DEFAULT_DEMO.phone, password: DEFAULT_DEMO.password }));
      // Interleaved, so that a change in the machine's load hits both alike.
      const refusals: Record<string, number[]> = { unknown: [], wrong: [] };
      // Eight rounds give eight samples of each kind; the median taken below is index 4, the fifth
      // smallest.
      for (let i = 0; i < 8; i++) {
        for (const [kind, identity] of [['unknown', '+996999000111'], ['wrong', DEFAULT_DEMO.phone]] as const) {
          const [, ms] = await timed(() => postJson(`${server.url}/api/login`, { identity, password: 'wrong' }));
          refusals[kind]!.push(ms);
        }
      }
      const refusedUnknown = Number(figures(refusals.unknown!).p50_ms.toFixed(1));
      const refusedWrong = Number(figures(refusals.wrong!).p50_ms.toFixed(1));
      // The reads use the token from this answer, not the one from signing in, because it is
      // issued for the chosen cargo.
      const chosen = await postJson(`${server.url}/api/select-cargo`, { cargo_id: TEZ_ID }, login.access_token);
      const requests: Record<string, LatencyFigures> = {};
      for (const route of READS) {
        const samples: number[] = [];
        for (let i = 0; i < samplesPerRequest; i++) {
          // The body is read inside the timed work, so a sample covers the whole answer and not
          // just its headers. The status check keeps a quick error from passing as a fast read.
          const [, ms] = await timed(async () => {
            const answer = await fetch(`${server.url}${route}`, { headers: { 'X-Token': chosen.access_token } });
            await answer.arrayBuffer();
            if (answer.status !== 200) throw new Error(`${route} answered ${answer.status}`);
          });
          samples.push(ms);
        }
        requests[route] = figures(samples);
      }
      return {
        first_start_ms: Number(firstStartMs.toFixed(1)),
        restart_ms: Number(restartMs.toFixed(1)),
        sign_in_ms: Number(signInMs.toFixed(1)),
        refused_unknown_number_ms: refusedUnknown,
        refused_wrong_password_ms: refusedWrong,
        requests,
      };
    } finally {
      // Runs before the outer cleanup, so the database is closed by the time its folder is
      // deleted.
      await server.close();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}
