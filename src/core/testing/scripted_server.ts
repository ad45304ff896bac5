/*
 * Runs a small HTTP server inside the test process. Each request is read to its end, recorded,
 * then handed to the handler in force at that moment, which must finish the response itself, for
 * instance through `sendJson`, or the client keeps waiting.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  /** Path and query as sent. */
  readonly url: string;
  readonly path: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: Buffer;
}

export type ScriptedHandler = (request: RecordedRequest, response: http.ServerResponse) => unknown;

export interface ScriptedServer {
  readonly baseUrl: string;
  readonly requests: RecordedRequest[];
  /** Replaces how the server answers from the next request on. */
  answer(handler: ScriptedHandler): void;
  close(): Promise<void>;
}

export function sendJson(response: http.ServerResponse, status: number, value: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(value));
}

/** A loopback HTTP server whose answers each test scripts. */
export async function startScriptedServer(handler: ScriptedHandler): Promise<ScriptedServer> {
  const requests: RecordedRequest[] = [];
  let current = handler;
  const server = http.createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const url = incoming.url ?? '/';
      const recorded: RecordedRequest = {
        method: incoming.method ?? '',
        url,
        path: url.split('?')[0],
        headers: incoming.headers,
        body: Buffer.concat(chunks),
      };
      // Recorded before the handler runs, so a handler that looks at `requests` finds the current
      // one already counted.
      requests.push(recorded);
      // When the handler's promise rejects, the connection is destroyed, so the client meets a
      // network failure instead of waiting for an answer.
      Promise.resolve(current(recorded, response)).catch((error: unknown) => {
        response.destroy(error instanceof Error ? error : new Error(String(error)));
      });
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    answer(next) {
      current = next;
    },
    close() {
      // `close` waits for open connections to end, so a kept-alive or unanswered one would hold up
      // the test's teardown.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
