import type { FetchFunction } from '../data/api_client';

/**
 * Node's own fetch. The Expo test setup replaces the global one with Expo's native fetch, which
 * cannot reach a socket under Jest, and keeps the original under a backup name.
 */
export function realFetch(): FetchFunction {
  const globals = globalThis as unknown as Record<string, unknown>;
  const original = globals['originalfetch'] ?? globals['originalFetch'];
  if (typeof original !== 'function') throw new Error('Node fetch is not available in this test environment');
  return original as FetchFunction;
}
