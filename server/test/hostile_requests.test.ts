/*
 * Fires combinations of route, path value, query, body and token at one running server, then sends
 * malformed bytes over a plain socket, which fetch could not produce. One customer session is made
 * before the tests and shared by all signed-in requests, so the order of routes matters. Bad
 * answers are collected in a list rather than asserted one by one, so a single run reports all of
 * them with the request that caused each.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, test } from 'node:test';
import { chooseCargo, newCustomer, startTestServer, TEZ_ID, type Session, type TestServer } from './helpers';

// Sends a table of hostile bodies, path parameters, queries, headers and uploads
// to every route the server has, signed in and not. None may answer 5xx, and
// every refusal comes in the error form.

let server: TestServer;
let session: Session;
before(async () => {
  // The hooks add routes under /__test/, which ordered() leaves out of the run.
  server = await startTestServer({ testHooks: true });
  session = await chooseCargo(server, await newCustomer(server), TEZ_ID, 'tz-pp-tsum');
});
after(() => server.close());

type Hostile = { name: string; body?: string | Blob; contentType?: string; headers?: Record<string, string> };

/**
 * deep(2) is `[[]]`: valid JSON whose only difficulty is its depth. The table uses 5000 levels,
 * 10,000 characters.
 */
const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);
const boundary = 'hostile';
/**
 * Builds a complete multipart body with one part. The empty line ends the part's headers, and the
 * marker with two trailing dashes ends the body; the boundary has to match the one named in the
 * Content-Type header.
 */
const part = (head: string, content: string) => `--${boundary}\r\n${head}\r\n\r\n${content}\r\n--${boundary}--\r\n`;

/**
 * Some entries depend on how they are written. The prototype keys are raw JSON text, since
 * `__proto__` in an object literal would set the prototype and JSON.stringify would drop it. The
 * invalid UTF-8 is a Blob because fetch encodes a string body as valid UTF-8. JSON.stringify
 * writes a lone surrogate as an escape, so it reaches the server's JSON parser intact. The number
 * 1e400 is valid JSON but becomes Infinity in JavaScript.
 */
const BODIES: Hostile[] = [
  { name: 'no body' },
  { name: 'broken JSON', body: '{"identity": "+996', contentType: 'application/json' },
  { name: 'JSON with a trailing comma', body: '{"a": 1,}', contentType: 'application/json' },
  { name: 'a JSON list', body: '[1, "two", null]', contentType: 'application/json' },
  { name: 'a JSON number beyond range', body: '{"rating": 1e400, "comment": "x"}', contentType: 'application/json' },
  { name: 'deep nesting', body: deep(5000), contentType: 'application/json' },
  { name: 'a prototype key', body: '{"__proto__": {"admin": true}, "identity": "x"}', contentType: 'application/json' },
  { name: 'a constructor key', body: '{"constructor": {"prototype": {"admin": true}}}', contentType: 'application/json' },
  { name: 'every field of the wrong kind', contentType: 'application/json', body: JSON.stringify({
    identity: { $ne: '' }, password: [1], track_code: 5, track_list: 'a', pending: 'yes', rating: '5', comment: {},
    cargo_id: null, pickup_point: [], notification: 'on', token: 1, current_password: null, new_password: true,
    delivery_type: ['DELIVERY'], first_name: 1e300, language: { RU: 1 }, status: 'READY', path: 5 }) },
  { name: 'texts with NUL, lone surrogates and SQL', contentType: 'application/json', body: JSON.stringify({
    identity: "+996700123456' OR '1'='1", password: '\u0000', track_code: "'; DROP TABLE parcels; --", pending: true,
    comment: '\ud800\udfff\ud800', rating: 3, cargo_id: '../../etc/passwd', token: '\u0000', first_name: '<script>x</script>',
    track_list: ['\u0000', '%00'], delivery_type: 'PICKUP_POINT', notification: true }) },
  { name: 'invalid UTF-8', body: new Blob([new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0xfe, 0x22, 0x7d])]), contentType: 'application/json' },
  { name: 'JSON declared as text', body: '{"identity": "x"}', contentType: 'text/plain' },
  { name: 'an unknown content type', body: '<a/>', contentType: 'application/xml' },
  { name: 'a content type with odd parameters', body: '{}', contentType: 'application/json; charset=koi8-r; x="' },
  { name: 'a form body', body: 'identity=x&password=y', contentType: 'application/x-www-form-urlencoded' },
  { name: 'a body over the limit', body: JSON.stringify({ comment: 'x'.repeat(300 * 1024) }), contentType: 'application/json' },
  { name: 'multipart without a boundary', body: part('Content-Disposition: form-data; name="file"; filename="a"', 'x'), contentType: 'multipart/form-data' },
  { name: 'multipart with a 300-character boundary', body: part('Content-Disposition: form-data; name="file"', 'x'), contentType: `multipart/form-data; boundary=${'b'.repeat(300)}` },
  { name: 'multipart cut off', body: `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n\x89PNG`, contentType: `multipart/form-data; boundary=${boundary}` },
  { name: 'multipart with many fields', contentType: `multipart/form-data; boundary=${boundary}`,
    body: Array.from({ length: 50 }, (_, i) => `--${boundary}\r\nContent-Disposition: form-data; name="f${i}"\r\n\r\nv\r\n`).join('') + `--${boundary}--\r\n` },
  { name: 'multipart with two files', contentType: `multipart/form-data; boundary=${boundary}`,
    body: [1, 2].map((i) => `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${i}.png"\r\n\r\nxx\r\n`).join('') + `--${boundary}--\r\n` },
  { name: 'a file part with a hostile name', contentType: `multipart/form-data; boundary=${boundary}`,
    body: part('Content-Disposition: form-data; name="file"; filename="../../../kelvo.sqlite"', '\x89PNG\r\n\x1a\n0000') },
  { name: 'hostile headers', body: '{}', contentType: 'application/json',
    headers: { 'Idempotency-Key': '../'.repeat(100), 'X-Refresh': 'x'.repeat(4000), 'Accept': '*/*; q=bogus' } },
  { name: 'a token of garbage', body: '{}', contentType: 'application/json', headers: { 'X-Token': "' OR 1=1 --" } },
];

/**
 * These are already percent-encoded, so each stays one path segment on the way: `%2F` becomes a
 * slash only if the server decodes it.
 */
const PARAMS = ['%00', '..%2F..%2Fkelvo.sqlite', "1'%20OR%20'1'%3D'1", '%F0%9F%92%A9', 'x'.repeat(99), '-1', '%20'];
/**
 * The empty query keeps the plain path among the cases. The others cover an empty, a repeated, a
 * bracketed, a NUL and a very long value.
 */
const QUERIES = ['', '?track_code=', '?track_code=a&track_code=b', '?track_code[x]=1', '?status=%00', `?track_code=${'y'.repeat(5000)}`];

// Destructive routes go last, so that the session lives through the rest.
function ordered(routes: string[]): string[] {
  // Gives 1 to `POST /api/logout` and 0 to an ordinary route. The sort is stable, so the rest keep
  // the server's own order. If these ran early, the later signed-in requests might only show how a
  // dead session is refused.
  const last = (route: string) => (route.endsWith(' /delete') || route.endsWith(' /api/logout') ? 1 : 0);
  return [...routes].filter((route) => !route.includes('/__test/')).sort((a, b) => last(a) - last(b));
}

async function send(method: string, path: string, hostile: Hostile, token: string | undefined) {
  const headers: Record<string, string> = { ...hostile.headers };
  if (hostile.contentType) headers['Content-Type'] = hostile.contentType;
  // A hostile X-Token is not overwritten, so the garbage token is sent in the signed-in pass too.
  if (token && !headers['X-Token']) headers['X-Token'] = token;
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers,
    body: method === 'GET' || hostile.body === undefined ? undefined : hostile.body,
  });
  // A stream that was opened stays open: its status is the answer.
  if (response.ok && (response.headers.get('content-type') ?? '').startsWith('text/event-stream')) {
    // Reading the text of an event stream would wait for an end that may not come, so the stream
    // is cancelled instead.
    await response.body?.cancel();
    return { status: response.status, text: '' };
  }
  const text = await response.text();
  return { status: response.status, text };
}

test('no route answers 5xx to hostile requests, signed in or not', async () => {
  const failures: string[] = [];
  // Guards against an empty or changed route list, with which the loops below would pass without
  // testing much.
  assert.ok(server.routes.includes('POST /api/file') && server.routes.includes('GET /api/orders/:orderId'));
  for (const route of ordered(server.routes)) {
    const [method, pattern] = route.split(' ') as [string, string];
    // Each value fills all named parameters of a route at once: `/api/orders/:orderId` with `-1`
    // becomes `/api/orders/-1`. A route without parameters or a wildcard is requested once, as it
    // stands.
    const paths = pattern.includes(':')
      ? PARAMS.map((value) => pattern.replace(/:[A-Za-z]+/g, value))
      : pattern.includes('*') ? PARAMS.map((value) => pattern.replace('*', value)) : [pattern];
    for (const path of paths) {
      // Only GET and DELETE get the query variants. A plain GET route thus takes 6 queries × 3
      // hostile entries × 2 tokens = 36 requests, and one with a parameter 7 times that, 252.
      for (const query of method === 'GET' || method === 'DELETE' ? QUERIES : ['']) {
        // A GET carries no body: only the hostile headers apply to it.
        for (const hostile of method === 'GET' ? BODIES.filter((b) => b.body === undefined || b.headers) : BODIES) {
          for (const token of [session.access, undefined]) {
            const answer = await send(method, path + query, hostile, token);
            const isError = answer.status >= 400;
            // Success and redirect statuses pass whatever their text; only answers from 400 up
            // must carry an error_code.
            const inErrorForm = !isError || /"error_code"/.test(answer.text);
            if (answer.status >= 500 || !inErrorForm) {
              failures.push(`${method} ${path + query} [${hostile.name}] ${token ? 'signed in' : 'anonymous'}: ${answer.status} ${answer.text.slice(0, 120)}`);
            }
          }
        }
      }
    }
  }
  assert.deepEqual(failures, []);
});

test('raw requests the HTTP parser refuses are answered in the error form', async () => {
  const url = new URL(server.url);
  // In order: no valid request line, two Content-Length headers that disagree, a chunk size that
  // is not hexadecimal, and headers of over 36,000 characters (20,000 in the token, 2000 lines of
  // 8), beyond Node's default header limit.
  const raw = [
    'GARBAGE\r\n\r\n',
    'GET / HTTP/1.1\r\nHost: x\r\nContent-Length: 5\r\nContent-Length: 6\r\n\r\nabcde',
    'POST /api/login HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\nContent-Type: application/json\r\n\r\nzz\r\n',
    `GET /api/profile HTTP/1.1\r\nHost: x\r\nX-Token: ${'t'.repeat(20_000)}\r\n${'X-A: b\r\n'.repeat(2000)}\r\n`,
  ];
  for (const request of raw) {
    const text = await new Promise<string>((resolve, reject) => {
      const socket = connect(Number(url.port), url.hostname, () => socket.write(request));
      let received = '';
      socket.on('data', (chunk) => (received += chunk.toString()));
      // The whole answer is known only when the connection closes, so the test depends on the
      // server closing it after a refusal.
      socket.on('close', () => resolve(received));
      // The server may close while the client is still sending, which shows up as a reset. What
      // arrived before it is still judged; an empty text then fails the match below.
      socket.on('error', (error: NodeJS.ErrnoException) => (error.code === 'ECONNRESET' ? resolve(received) : reject(error)));
    });
    // Any status from 400 to 499 will do; the start of the request is the message, to tell which
    // one failed.
    assert.match(text, /^HTTP\/1\.1 4\d\d /, JSON.stringify(request.slice(0, 60)));
    assert.match(text, /"error_code"/);
  }
});
