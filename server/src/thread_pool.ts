import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

// Password hashing (scrypt) runs on libuv's thread pool: four threads unless
// UV_THREADPOOL_SIZE says otherwise, which caps sign-ins at four at a time
// whatever the machine. The pool reads the variable once, when it first starts,
// and the TypeScript loader has started it before any of our code runs, so the
// entry starts itself again with the variable set.
export const SIZED_THREAD_POOL = String(Math.max(4, availableParallelism()));

// True when this process already has the pool size set (then it goes on);
// otherwise runs this same entry again with it and passes signals and the exit code through.
export function hasSizedThreadPool(): boolean {
  if (process.env.UV_THREADPOOL_SIZE) return true;
  const child = spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, UV_THREADPOOL_SIZE: SIZED_THREAD_POOL },
  });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => child.kill(signal));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
  return false;
}
