/*
 * Starts servers with low connection limits and checks that a client past them gets a 429 with
 * TOO_MANY_CONNECTIONS while other requests are still answered. Servers come from serverWith,
 * which records them so that one hook can close them at the end. The raw sockets made by open let
 * a test leave an upload unfinished, pick its source address and read an answer as plain text. A
 * place becomes free only once the server notices that a client has gone, so the tests repeat a
 * request until it succeeds.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { openFileLimit } from '../src/connection_limits';
import { encodePng } from '../src/png';
import { DEMO, signIn, startTestServer, type TestServer } from './helpers';

/**
 * Filled by serverWith and read only after the tests have run, so a server is closed even when its
 * test fails halfway.
 */
const servers: TestServer[] = [];
after(() => Promise.all(servers.map((server) => server.close())));

async function serverWith(options: Parameters<typeof startTestServer>[0]): Promise<TestServer> {
  const server = await startTestServer(options);
  servers.push(server);
  return server;
}

// A raw connection from a chosen loopback address; `closed` gives what it received.
type Raw = { socket: Socket; closed: Promise<string> };

/**
 * Resolves on connecting, not on an answer, so the caller can hold the socket open or await
 * `closed` for the full text.
 */
function open(server: TestServer, localAddress = '127.0.0.1', text?: string): Promise<Raw> {
  const url = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = connect({ port: Number(url.port), host: url.hostname, localAddress });
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString()));
    const closed = new Promise<string>((done) => socket.on('close', () => done(received)));
    // Stays for the socket's life, because an 'error' event without a listener is thrown and the
    // one below is removed after its first use. Once connected, that reject has no effect, and a
    // reset shows only as `closed`.
    socket.on('error', () => undefined);
    socket.once('connect', () => {
      if (text) socket.write(text);
      resolve({ socket, closed });
    });
    socket.once('error', reject);
  });
}

/**
 * Checks first, then waits 10 ms between tries. There is no deadline, so use it for states the
 * server is sure to reach.
 */
const until = async (condition: () => Promise<boolean>) => {
  while (!(await condition())) await new Promise((resolve) => setTimeout(resolve, 10));
};

/**
 * Declares 1,000,000 bytes beyond the part header but sends only the first few of them and no
 * closing boundary, so the server has to go on waiting. `head` is plain ASCII, so its length
 * equals its size in bytes.
 */
function stalledUpload(token: string): string {
  const head = '--abc\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n';
  return `POST /api/file HTTP/1.1\r\nHost: x\r\nX-Token: ${token}\r\nContent-Type: multipart/form-data; boundary=abc\r\n` +
    `Content-Length: ${head.length + 1_000_000}\r\n\r\n${head}\x89PNG`;
}

function pngUpload(server: TestServer, token: string) {
  const data = new FormData();
  data.append('file', new Blob([new Uint8Array(encodePng(2, 2, () => [1, 2, 3]))]), 'a.png');
  return server.call('POST', '/api/file', { token, rawBody: data });
}

describe('stalled uploads cannot use up the connections', () => {
  test('past the uploads one customer may send at once, the next is refused and closed; others get answers', async () => {
    const server = await serverWith({ connections: { uploadsPerCustomer: 2 } });
    const { access } = await signIn(server);
    const held = [await open(server, '127.0.0.1', stalledUpload(access)), await open(server, '127.0.0.1', stalledUpload(access))];
    // Both are under way once each has its file being written.
    await until(async () => readdirSync(path.join(server.dataDir, 'incoming')).length === 2);
    const third = await pngUpload(server, access);
    assert.deepEqual([third.status, third.body.error_code], [429, 'TOO_MANY_CONNECTIONS']);
    // Awaiting `closed` shows that the server hangs up without waiting for the rest of the
    // declared body.
    const refused = await Promise.all(Array.from({ length: 40 }, async () => (await open(server, '127.0.0.1', stalledUpload(access))).closed));
    for (const text of refused) {
      assert.match(text, /^HTTP\/1\.1 429 /);
      // The body starts 4 characters after the start of the blank line, and it has to arrive
      // unchunked to parse as JSON.
      assert.equal(JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4)).error_code, 'TOO_MANY_CONNECTIONS');
    }
    assert.equal((await server.call('POST', '/api/login', { body: { identity: DEMO.phone, password: DEMO.password } })).status, 200);
    for (const raw of held) raw.socket.destroy();
    await until(async () => (await pngUpload(server, access)).status === 200);
  });
});

describe('connections from one address', () => {
  test('past the limit are answered 429 and closed, while other addresses are served', async () => {
    const server = await serverWith({ connections: { perAddress: 5 } });
    // These sockets send nothing, so it is open connections that fill the limit, not requests.
    const idle = await Promise.all(Array.from({ length: 5 }, () => open(server, '127.0.0.3')));
    const extra = await open(server, '127.0.0.3', 'GET /api/profile HTTP/1.1\r\nHost: x\r\n\r\n');
    const text = await extra.closed;
    assert.match(text, /^HTTP\/1\.1 429 /);
    assert.equal(JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4)).error_code, 'TOO_MANY_CONNECTIONS');
    assert.equal((await server.call('GET', '/api/profile')).body.error_code, 'TOKEN_MISSING');
    for (const raw of idle) raw.socket.destroy();
    await Promise.all(idle.map((raw) => raw.closed));
    await until(async () => {
      // Without `Connection: close` an admitted connection could stay open after its 401, and
      // `closed` would not settle.
      const again = await open(server, '127.0.0.3', 'GET /api/profile HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
      return / 401 /.test(await again.closed);
    });
  });

  test('the process reads its open-file limit as the shell sees it', () => {
    assert.equal(openFileLimit(), Number(execFileSync('sh', ['-c', 'ulimit -n']).toString().trim()));
  });
});

describe('push streams of one customer', () => {
  test('past the limit a stream is refused with 429; a closed one makes room', async () => {
    const server = await serverWith({ connections: { streamsPerCustomer: 2 } });
    const { access } = await signIn(server);
    const stream = async () => {
      const controller = new AbortController();
      // fetch settles on the headers while the body stays open, so a stream holds its place until
      // it is aborted.
      const answer = await fetch(`${server.url}/api/push/stream`, { headers: { 'X-Token': access }, signal: controller.signal });
      return { answer, close: () => controller.abort() };
    };
    const open = [await stream(), await stream()];
    assert.deepEqual(open.map((s) => s.answer.status), [200, 200]);
    const third = await stream();
    assert.deepEqual([third.answer.status, (await third.answer.json()).error_code], [429, 'TOO_MANY_CONNECTIONS']);
    open[0]!.close();
    let next = await stream();
    while (next.answer.status === 429) next = await stream();
    assert.equal(next.answer.status, 200);
    next.close();
    open[1]!.close();
  });
});
