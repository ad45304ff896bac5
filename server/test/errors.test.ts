/*
 * Checks that failing requests get a JSON body with an error code and a readable text, whichever
 * layer refuses them: the handlers, authentication, validation, the router, the body parser or the
 * HTTP parser itself. A signed-in session with Tez chosen is shared by the tests. Nearly
 * everything goes through the helper's call method; one test writes to a raw socket instead. A
 * last request confirms that the server survived the bad bodies.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { ERROR_CODES } from '../src/error_codes';
import { chooseCargo, signIn, startTestServer, TEZ_ID, type Session, type TestServer } from './helpers';

let server: TestServer;
let session: Session;
before(async () => {
  server = await startTestServer();
  // Choosing a cargo first gets the cargo endpoints past CARGO_NOT_SELECTED, so the errors under
  // test are the ones that show.
  session = await chooseCargo(server, await signIn(server), TEZ_ID);
});
after(() => server.close());

describe('error bodies', () => {
  test('a domain error carries its text in "detail"', async () => {
    const answer = await server.call('GET', '/api/parcel', { token: session.access, query: { track_code: 'NOPE' } });
    // The comparison covers the full key set, so a body carrying both "detail" and "message" would
    // fail.
    assert.deepEqual(Object.keys(answer.body).sort(), ['detail', 'error_code']);
    assert.equal(typeof answer.body.detail, 'string');
  });

  test('an authentication error and an unknown path carry it in "message"', async () => {
    // The first route exists but is called without a token; the other two match nothing, one under
    // /api and one outside it.
    for (const [method, route] of [['GET', '/api/profile'], ['GET', '/api/nothing-here'], ['POST', '/nothing']]) {
      const answer = await server.call(method, route);
      assert.deepEqual(Object.keys(answer.body).sort(), ['error_code', 'message'], route);
    }
    assert.equal((await server.call('GET', '/api/nothing-here')).body.error_code, 'NOT_FOUND');
  });

  test('a validation error is 422 with a list of locations and messages', async () => {
    const answer = await server.call('POST', '/api/login', { body: { identity: 996, password: ['x'] } });
    assert.equal(answer.status, 422);
    assert.equal(answer.body.error_code, 'VALIDATION_ERROR');
    // Both faults are reported in one answer. A location is a path from the part of the request to
    // the field, and the number 996 is refused, not turned into text.
    assert.deepEqual(answer.body.detail.map((d: any) => d.loc), [['body', 'identity'], ['body', 'password']]);
    // The trailing d.msg rejects an empty message. The check above already guarantees two entries,
    // so this cannot pass on an empty list.
    assert.ok(answer.body.detail.every((d: any) => typeof d.msg === 'string' && d.msg));
  });

  // Paths Fastify refuses before routing still answer in the server's error form.
  const refusedPaths = [
    { name: 'broken percent-encoding', route: '/api/cargos/resolve/%E0%A4%A', status: 400, code: 'INVALID_BODY' },
    { name: 'a lone percent sign', route: '/api/orders/%', status: 400, code: 'INVALID_BODY' },
    { name: 'a path parameter beyond the router limit', route: `/api/cargos/resolve/${'x'.repeat(150)}`, status: 404, code: 'NOT_FOUND' },
  ];
  // These routes are sent as written, without encoding, because the damage is the point: '%A' at
  // the end lacks its second hex digit. The 150 characters exceed Fastify's default parameter
  // limit of 100, so no route matches and the code is NOT_FOUND, not the resolver's
  // CARGO_NOT_FOUND.
  for (const c of refusedPaths) {
    test(`a path with ${c.name} is answered with a code and a text`, async () => {
      const answer = await server.call('GET', c.route, { token: session.access });
      assert.deepEqual([answer.status, answer.body?.error_code], [c.status, c.code], answer.text.slice(0, 200));
      // Either key is accepted, as the refusals come from different places.
      assert.ok(typeof (answer.body.detail ?? answer.body.message) === 'string');
    });
  }

  test('a request the HTTP parser refuses is answered with a code and a text', async () => {
    const url = new URL(server.url);
    const text = await new Promise<string>((resolve, reject) => {
      // A raw socket is needed because an ordinary HTTP client would not send a header line
      // without a colon, such as 'Host x'.
      const socket = connect(Number(url.port), url.hostname, () => socket.write('GET /api/profile HTTP/1.1\r\nHost x\r\n\r\n'));
      let received = '';
      socket.on('data', (chunk) => (received += chunk.toString()));
      // The answer counts as complete when the connection closes, so the server has to close it
      // after refusing. If it stayed open, this promise would not settle.
      socket.on('close', () => resolve(received));
      socket.on('error', reject);
    });
    assert.match(text, /^HTTP\/1\.1 400 /);
    // The JSON starts after the first blank line; 4 is the length of the two line breaks that end
    // the headers.
    const body = JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4));
    assert.deepEqual([body.error_code, typeof body.detail], ['INVALID_BODY', 'string']);
  });

  test('error codes are unique and in UPPER_SNAKE_CASE', () => {
    // A Set drops duplicates, so a repeated code makes its size smaller than the list.
    assert.equal(new Set(ERROR_CODES).size, ERROR_CODES.length);
    assert.ok(ERROR_CODES.every((code) => /^[A-Z][A-Z_]*$/.test(code)));
  });
});

describe('bad bodies get a 4xx error body, never a crash', () => {
  // The rawBody field carries exact text, which broken or empty JSON needs. The statuses follow
  // how far a body gets: unreadable JSON gives 400, a readable body of the wrong shape 422, an
  // unsupported type 415 and an oversized one 413. Plain text ends as 422 because Fastify parses
  // it to a string, which then fails validation. The large body, about 2 MB, is above Fastify's
  // default limit of 1 MiB.
  const cases: { name: string; route: string; rawBody?: string; contentType?: string; body?: unknown; status: number; code: string }[] = [
    { name: 'broken JSON', route: '/api/login', rawBody: '{"identity": ', contentType: 'application/json', status: 400, code: 'INVALID_BODY' },
    { name: 'JSON list', route: '/api/login', body: [1, 2], status: 422, code: 'VALIDATION_ERROR' },
    { name: 'JSON text', route: '/api/login', body: 'hello', status: 422, code: 'VALIDATION_ERROR' },
    { name: 'JSON null', route: '/api/register', rawBody: 'null', contentType: 'application/json', status: 422, code: 'VALIDATION_ERROR' },
    { name: 'empty JSON body', route: '/api/login', rawBody: '', contentType: 'application/json', status: 422, code: 'VALIDATION_ERROR' },
    { name: 'plain text', route: '/api/login', rawBody: 'identity=1', contentType: 'text/plain', status: 422, code: 'VALIDATION_ERROR' },
    { name: 'form encoding', route: '/api/login', rawBody: 'identity=1', contentType: 'application/x-www-form-urlencoded', status: 415, code: 'UNSUPPORTED_MEDIA_TYPE' },
    { name: 'wrong types in an order', route: '/api/orders', body: { track_list: [null], delivery_type: 5 }, status: 422, code: 'VALIDATION_ERROR' },
    { name: 'a body far too large', route: '/api/login', rawBody: JSON.stringify({ identity: 'x'.repeat(2_000_000) }), contentType: 'application/json', status: 413, code: 'BODY_TOO_LARGE' },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      const answer = await server.call('POST', c.route, {
        token: session.access, body: c.body, rawBody: c.rawBody, contentType: c.contentType });
      // Optional chaining lets a missing body show up as a mismatch, with the start of the raw
      // answer as the message, instead of a TypeError.
      assert.deepEqual([answer.status, answer.body?.error_code], [c.status, c.code], answer.text.slice(0, 200));
    });
  }

  test('the server keeps answering afterwards', async () => {
    // Has to stay after the loop: it shows that the process and the session still work once the
    // bad bodies have been sent.
    assert.equal((await server.call('GET', '/api/profile', { token: session.access })).status, 200);
  });
});
