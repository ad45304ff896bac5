import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import type { Socket } from 'node:net';
import { ApiError } from './api_error';

export type ConnectionLimits = {
  // Open connections from one address; past them a request is answered 429 and its connection closed.
  perAddress: number;
  // Uploads one customer may send at once, and push streams one customer may hold open.
  uploadsPerCustomer: number;
  streamsPerCustomer: number;
};

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = { perAddress: 1000, uploadsPerCustomer: 4, streamsPerCustomer: 10 };

// Descriptors kept free for the database, media files being sent, logs and the runtime itself.
const RESERVED_DESCRIPTORS = 128;
// A connection over its address's limit is given this long to send its request and hear the refusal.
const REFUSED_SOCKET_MS = 2_000;

// The process's soft limit of open files, from /proc where there is one.
export function openFileLimit(): number {
  try {
    const line = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    if (line) return Number(line[1]);
  } catch {
    // No /proc: the usual default below.
  }
  return 1024;
}

// Each connection may hold a second descriptor (an upload being written), so connections
// are capped at half of what is left below the reserve; past it new ones are dropped
// rather than making every open and accept fail.
export function connectionBudget(fileLimit: number): number {
  return Math.max(16, Math.floor((fileLimit - RESERVED_DESCRIPTORS) / 2));
}

function tooManyConnections(text: string): ApiError {
  const error = new ApiError(429, 'TOO_MANY_CONNECTIONS', text);
  error.headers['retry-after'] = '1';
  // The body may not have been read: closing is what frees the connection.
  error.headers['connection'] = 'close';
  return error;
}

const overLimit = new WeakSet<Socket>();

// Counts open connections per address and refuses requests on those past the address's limit.
export function guardConnections(app: FastifyInstance, limits: ConnectionLimits): void {
  const open = new Map<string, number>();
  app.server.maxConnections = connectionBudget(openFileLimit());
  app.server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
    if (count > limits.perAddress) {
      overLimit.add(socket);
      socket.setTimeout(REFUSED_SOCKET_MS, () => socket.destroy());
    }
  });
  app.addHook('onRequest', async (request) => {
    if (overLimit.has(request.raw.socket)) {
      throw tooManyConnections('Слишком много соединений с этого адреса, попробуйте позже');
    }
  });
}

// Work one customer may have under way at once (uploads, push streams), per kind.
export class CustomerSlots {
  private readonly taken = new Map<string, number>();

  constructor(private readonly limits: ConnectionLimits) {}

  // Takes a slot or refuses with 429; the returned function gives it back (once).
  take(kind: 'upload' | 'stream', userId: string): () => void {
    const limit = kind === 'upload' ? this.limits.uploadsPerCustomer : this.limits.streamsPerCustomer;
    const key = `${kind}\n${userId}`;
    const count = this.taken.get(key) ?? 0;
    if (count >= limit) throw tooManyConnections('Слишком много одновременных запросов, попробуйте позже');
    this.taken.set(key, count + 1);
    let given = false;
    return () => {
      if (given) return;
      given = true;
      const left = (this.taken.get(key) ?? 1) - 1;
      if (left > 0) this.taken.set(key, left);
      else this.taken.delete(key);
    };
  }
}
