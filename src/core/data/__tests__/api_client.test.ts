/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { ApiClient, ApiException, normalizeBaseUrl, type ApiClientOptions } from '../api_client';
import { UserProfile } from '../records/user_profile';
import { AuthSession } from '../session';
import { realFetch } from '../../testing/real_fetch';
import { sendJson, startScriptedServer, type ScriptedServer } from '../../testing/scripted_server';

// The client as a browser runs it over Node's fetch: picked files come as blobs or as "blob:" and
// "data:" addresses. The Android form part has its own tests.
jest.mock('../upload_part', () => jest.requireActual('../upload_part.ts'));

/**
 * These two texts are compared whole: the first means a time limit ran out, the second that the
 * connection broke in a way the client counts as passing.
 */
const timeoutMessage = 'Время ожидания истекло. Проверьте подключение.';
const brokeMessage = 'Соединение прервалось. Проверьте интернет и повторите попытку.';

let server: ScriptedServer;

// A new server for each test keeps its request list empty at the start, so requests[0] is the
// first request of that test. Tests that need another reply than 200 with ok replace it through
// server.answer.
beforeEach(async () => {
  server = await startScriptedServer((_request, response) => sendJson(response, 200, { ok: true }));
});

afterEach(() => server.close());

/**
 * The tests here turn on the two tokens, so the profile is built from an empty object.
 */
function session(accessToken = 'access-1', refreshToken = 'refresh-1'): AuthSession {
  return new AuthSession(accessToken, refreshToken, UserProfile.fromJson({}));
}

function client(options: ApiClientOptions = {}): ApiClient {
  // The short retry delay keeps tests with a repeated GET quick. The options are spread last, so a
  // test can replace the fetch, the delay or a time limit.
  return new ApiClient(server.baseUrl, { fetch: realFetch(), retryDelayMs: 5, ...options });
}

async function failure(promise: Promise<unknown>): Promise<ApiException> {
  // Success is turned into null, so a request that should have failed but did not is caught by the
  // instance check below instead of passing unnoticed.
  const error = await promise.then(
    () => null,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

describe('base URL', () => {
  // Outer spaces and the whole run of closing slashes go, while the slashes after the scheme stay.
  // Blank input becomes empty text, not a failure.
  test.each([
    ['  https://api.example.kg///  ', 'https://api.example.kg'],
    ['https://api.example.kg', 'https://api.example.kg'],
    ['   ', ''],
    ['', ''],
  ])('normalizeBaseUrl(%j) is %j', (input, expected) => {
    expect(normalizeBaseUrl(input)).toBe(expected);
  });

  test('a blank base URL sends requests to the default one', async () => {
    // The .invalid ending is reserved and never resolves, so the request can reach the scripted
    // server only if the blank address set next gives way to defaultBaseUrl.
    const api = new ApiClient('https://unused.invalid', { fetch: realFetch(), defaultBaseUrl: server.baseUrl });
    api.setBaseUrl('   ');
    await expect(api.request('GET', '/api/news')).resolves.toEqual({ ok: true });
    expect(server.requests[0].path).toBe('/api/news');
  });
});

describe('request headers', () => {
  // An expected value of undefined means that the header must be absent. The row without a session
  // sets both token flags, to show that the flags alone send nothing.
  test.each([
    ['no flags', {}, true, { 'x-token': undefined, 'x-refresh': undefined, 'content-type': undefined }],
    ['access token', { includeAccessToken: true }, true, { 'x-token': 'access-1', 'x-refresh': undefined }],
    ['refresh token', { includeRefreshToken: true }, true, { 'x-token': undefined, 'x-refresh': 'refresh-1' }],
    ['tokens without a session', { includeAccessToken: true, includeRefreshToken: true }, false, { 'x-token': undefined, 'x-refresh': undefined }],
    ['a body', { body: { a: 1 } }, true, { 'content-type': 'application/json' }],
  ])('%s', async (_name, options, signedIn, expected) => {
    const api = client();
    if (signedIn) api.session = session();
    await api.request('POST', '/api/x', options);
    const { headers } = server.requests[0];
    expect(headers['accept']).toBe('application/json');
    for (const [name, value] of Object.entries(expected)) expect(headers[name]).toBe(value);
  });

  test('empty tokens are sent as they are, without a prefix', async () => {
    const api = client();
    // Empty text differs from a missing session: the headers are present with an empty value,
    // where the table above expects undefined.
    api.session = session('', '');
    await api.request('GET', '/api/x', { includeAccessToken: true, includeRefreshToken: true });
    expect(server.requests[0].headers['x-token']).toBe('');
    expect(server.requests[0].headers['x-refresh']).toBe('');
  });

  test('the method is upper-cased and the JSON body sent; GET sends none', async () => {
    const api = client();
    // The lower-case "patch" is the telling case, because fetch upper-cases names such as "get"
    // and "post" by itself but leaves "patch" as written.
    await api.request('patch', '/api/x', { body: { name: 'Айбек', n: [1, 2] } });
    // Fetch refuses a GET that has a body, so the client has to drop this one for the request to
    // go out at all.
    await api.request('get', '/api/y', { body: { ignored: true } });
    expect(server.requests.map((request) => request.method)).toEqual(['PATCH', 'GET']);
    expect(JSON.parse(server.requests[0].body.toString('utf8'))).toEqual({ name: 'Айбек', n: [1, 2] });
    expect(server.requests[1].body.length).toBe(0);
  });

  // The refusal comes before any network work. The lower-case "options" shows that the name is
  // upper-cased before it is checked and put into the message.
  test.each(['HEAD', 'options', 'TRACE'])('%s is refused without sending', async (method) => {
    const error = await failure(client().request(method, '/api/x'));
    expect(error.message).toBe(`Неподдерживаемый HTTP метод: ${method.toUpperCase()}`);
    expect(server.requests).toHaveLength(0);
  });
});

describe('query', () => {
  test('a query whose values are all empty still gives an empty query part', async () => {
    const urls: string[] = [];
    const recording = realFetch();
    // Notes the address exactly as the client hands it to fetch, then passes the call on. The
    // server's view would not do here, since a lone question mark with nothing after it can be
    // lost on the way.
    const api = client({ fetch: (input, init) => (urls.push(input), recording(input, init)) });
    await api.request('GET', '/api/parcels', { query: { q: '', x: null, y: undefined } });
    expect(urls).toEqual([`${server.baseUrl}/api/parcels?`]);
  });

  // Pairs keep the order of the object, so b stays before a, and the empty "skip" vanishes. In the
  // last row the space becomes a plus, the ampersand %26 so that it does not start a second pair,
  // the slash %2F, and é its two UTF-8 bytes %C3%A9.
  test.each([
    ['one pair', { status: 'READY' }, '/api/parcels?status=READY'],
    ['empty values left out, order kept', { b: '2', skip: '', a: '1' }, '/api/parcels?b=2&a=1'],
    ['form encoding', { track_code: 'A B&C/é' }, '/api/parcels?track_code=A+B%26C%2F%C3%A9'],
  ])('%s', async (_name, query, expected) => {
    await client().request('GET', '/api/parcels', { query });
    expect(server.requests[0].url).toBe(expected);
  });

  // Leaving the query out differs from giving one whose values are all empty: here no question
  // mark is added.
  test('no query leaves the path alone', async () => {
    await client().request('GET', '/api/parcels');
    expect(server.requests[0].url).toBe('/api/parcels');
  });
});

describe('answers', () => {
  // A successful answer without content is null rather than a JSON failure, and white space counts
  // as no content. Lists and bare texts are passed on just as objects are.
  test.each([
    ['an empty body', '', null],
    ['a blank body', ' \n\t ', null],
    ['an object', '{"items":[1]}', { items: [1] }],
    ['a list', '[1,"a"]', [1, 'a']],
    ['a text', '"hello"', 'hello'],
  ])('2xx with %s', async (_name, body, expected) => {
    server.answer((_request, response) => response.writeHead(200).end(body));
    await expect(client().request('GET', '/api/x')).resolves.toEqual(expected);
  });

  test.each([
    ['not JSON', Buffer.from('<html>'), SyntaxError],
    ['not UTF-8', Buffer.from([0x22, 0xff, 0x22]), TypeError],
  ])('2xx that is %s fails with the decoding failure', async (_name, body, failureType) => {
    server.answer((_request, response) => response.writeHead(200).end(body));
    const error: unknown = await client().request('GET', '/api/x').catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(failureType);
    // An unreadable success is kept apart from ApiException, so callers that handle refusals and
    // lost connections do not take it for one of those.
    expect(error).not.toBeInstanceOf(ApiException);
  });

  // The message is looked for in "detail", then in "message", and at last is the standard phrase
  // of the status, such as "Not Found" for 404. For a validation list the "loc" parts are joined
  // with dots, so body and phone give "body.phone: field required". A missing error_code becomes
  // empty text, not null, and a body that is not a JSON object adds nothing to the message.
  test.each([
    ['detail text and code', 400, '{"detail":"Неверный пароль","error_code":"wrong_password"}', 'Неверный пароль', 'wrong_password'],
    [
      'validation list',
      422,
      '{"detail":[{"loc":["body","phone"],"msg":"field required"}],"error_code":"validation"}',
      'body.phone: field required',
      'validation',
    ],
    ['message only', 409, '{"message":"Уже существует"}', 'Уже существует', ''],
    ['detail null falls back to message', 400, '{"detail":null,"message":"m"}', 'm', ''],
    ['empty body', 404, '', 'Not Found', ''],
    ['raw text body', 500, 'oops', 'Internal Server Error', ''],
    ['JSON that is not an object', 503, '["busy"]', 'Service Unavailable', ''],
  ])('error answer: %s', async (_name, status, body, message, code) => {
    server.answer((_request, response) => response.writeHead(status).end(body));
    const error = await failure(client().request('POST', '/api/x'));
    expect([error.statusCode, error.code, error.message]).toEqual([status, code, message]);
  });
});

describe('transport failures', () => {
  test('a GET that exceeds the limit fails with the time-out message and is not repeated', async () => {
    // Never answers, so the request can end only through its own limit of 100 ms.
    server.answer(() => undefined);
    const error = await failure(client({ requestTimeoutMs: 100 }).request('GET', '/api/slow'));
    expect([error.message, error.statusCode, error.code]).toEqual([timeoutMessage, null, null]);
    // A time-out is not treated like a reset connection: even a GET is sent just once, so the
    // caller does not wait through a second full limit.
    expect(server.requests).toHaveLength(1);
  });

  test('the limit covers the body as well as the headers', async () => {
    // Sends the headers and the start of the body but never ends it. If the limit stopped counting
    // once the headers arrived, this read would hang.
    server.answer((_request, response) => {
      response.writeHead(200);
      response.write('{"a":');
    });
    const error = await failure(client({ requestTimeoutMs: 150 }).request('GET', '/api/slow'));
    expect(error.message).toBe(timeoutMessage);
  });

  test('a GET whose connection is reset is repeated once after the delay', async () => {
    server.answer((_request, response) => {
      // The request under way is already in the list when the answer is chosen, so a length of 1
      // means the first try. That one loses its socket and the second gets an answer.
      if (server.requests.length === 1) response.socket?.destroy();
      else sendJson(response, 200, { second: true });
    });
    await expect(client().request('GET', '/api/x')).resolves.toEqual({ second: true });
    expect(server.requests).toHaveLength(2);
  });

  test('the repeat waits 220 ms', async () => {
    jest.useFakeTimers();
    let calls = 0;
    // A fetch without sockets, because real network work could not be relied on to move forward
    // while the timers are faked.
    const resetOnce = async (): Promise<Response> => {
      calls += 1;
      if (calls === 1) throw new TypeError('read ECONNRESET: connection reset by peer');
      return new Response('{"second":true}');
    };
    try {
      // No retryDelayMs is given here, unlike in the client helper, so the built-in delay is what
      // gets measured.
      const result = new ApiClient('https://api.example.kg', { fetch: resetOnce }).request('GET', '/api/x');
      // The async form also lets waiting promises run, so the first try has failed and its delay
      // has begun. At 219 ms there is still one call; the next millisecond makes 220 and brings
      // the second.
      await jest.advanceTimersByTimeAsync(219);
      expect(calls).toBe(1);
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toEqual({ second: true });
      expect(calls).toBe(2);
    } finally {
      // Put back even when an expectation fails, as later tests rely on real timers for their
      // servers and time limits.
      jest.useRealTimers();
    }
  });

  test('a GET reset twice fails with the transient message', async () => {
    server.answer((_request, response) => response.socket?.destroy());
    const error = await failure(client().request('GET', '/api/x'));
    expect([error.message, error.statusCode, error.code]).toEqual([brokeMessage, null, null]);
    // One repeat is the limit: the first try and its repeat make two requests, and the second
    // reset goes to the caller.
    expect(server.requests).toHaveLength(2);
  });

  // The server may have carried out a POST before the connection broke, so sending it again by
  // itself could, for example, place an order twice.
  test('a POST whose connection is reset is not repeated', async () => {
    server.answer((_request, response) => response.socket?.destroy());
    const error = await failure(client().request('POST', '/api/order', { body: { a: 1 } }));
    expect(error.message).toBe(brokeMessage);
    expect(server.requests).toHaveLength(1);
  });

  // The wording of the failure decides its kind. Resets, broken pipes and early closes get the
  // general message, while an unknown host keeps its text behind "Ошибка сети: ". The two DELETE
  // rows show how exact the match is: "Network request failed" alone counts as a break, but with
  // "TypeError: " in front it does not.
  test.each([
    ['GET', 'java.net.SocketException: Connection reset', brokeMessage, 2],
    ['POST', 'Broken pipe', brokeMessage, 1],
    ['GET', 'Connection closed before full header was received', brokeMessage, 2],
    ['GET', "Unable to resolve host 'api.kelvo.kg'", "Ошибка сети: Unable to resolve host 'api.kelvo.kg'", 1],
    ['DELETE', 'TypeError: Network request failed', 'Ошибка сети: TypeError: Network request failed', 1],
    ['DELETE', 'Network request failed', brokeMessage, 1],
  ])('%s failing with %j gives the right message after %#', async (method, text, message) => {
    let calls = 0;
    const failing = async (): Promise<Response> => {
      calls += 1;
      throw new Error(text);
    };
    const error = await failure(client({ fetch: failing }).request(method, '/api/x'));
    expect(error.message).toBe(message);
    expect(error.statusCode).toBeNull();
    // Both conditions are needed for a second call: the method is GET and the failure counts as a
    // broken connection. A GET with an unknown host and a POST with a broken pipe each stay at
    // one.
    expect(calls).toBe(method === 'GET' && message === brokeMessage ? 2 : 1);
  });

  test('a body that cannot be written as JSON fails with its own failure and sends nothing', async () => {
    const error: unknown = await client()
      .request('POST', '/api/order', { body: { amount: BigInt(5) } })
      .catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(ApiException);
    expect(server.requests).toHaveLength(0);
  });
});

describe('renewal on 401', () => {
  // Sets up a server that accepts nothing but "access-2" and answers 401 otherwise. Whether a
  // repeat succeeds thus depends on what `renew` does to the session, and the returned mock counts
  // the renewals.
  function expiring(api: ApiClient, renew: () => Promise<boolean>): jest.Mock {
    const callback = jest.fn(renew);
    api.refreshCallback = callback;
    server.answer((request, response) => {
      if (request.headers['x-token'] === 'access-2') sendJson(response, 200, { renewed: true });
      else sendJson(response, 401, { detail: 'expired', error_code: 'token_expired' });
    });
    return callback;
  }

  test('renews and repeats once with the new token', async () => {
    const api = client();
    api.session = session();
    const callback = expiring(api, async () => {
      // The callback has to replace the session before it resolves to true, because the repeat
      // takes its token from there. Returning true alone would send "access-1" again.
      api.session = session('access-2', 'refresh-2');
      return true;
    });
    await expect(api.request('GET', '/api/profile', { includeAccessToken: true })).resolves.toEqual({ renewed: true });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(server.requests.map((request) => request.headers['x-token'])).toEqual(['access-1', 'access-2']);
  });

  test('the repeat of a create request carries the same Idempotency-Key', async () => {
    const api = client();
    api.session = session();
    expiring(api, async () => {
      api.session = session('access-2', 'refresh-2');
      return true;
    });
    await api.request('POST', '/api/orders', { includeAccessToken: true, body: {}, idempotencyKey: 'order-7' });
    // With the same key on both tries the server can tell that they are one action. A new key for
    // the repeat would make it look like a second order.
    expect(server.requests.map((request) => request.headers['idempotency-key'])).toEqual(['order-7', 'order-7']);
  });

  // Each row removes one condition for renewal. The callback would return true, so the single
  // request and the untouched mock show that the client itself holds back, and the server's 401
  // arrives with its code.
  test.each([
    ['the request carries no access token', { includeAccessToken: false }, 'refresh-1'],
    ['renewal is not allowed', { includeAccessToken: true, allowRefresh: false }, 'refresh-1'],
    ['the refresh token is empty', { includeAccessToken: true }, ''],
  ])('is skipped when %s', async (_name, options, refreshToken) => {
    const api = client();
    api.session = session('access-1', refreshToken);
    const callback = expiring(api, async () => true);
    const error = await failure(api.request('GET', '/api/profile', options));
    expect([error.statusCode, error.code]).toEqual([401, 'token_expired']);
    expect(callback).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(1);
  });

  test('a failed renewal gives the 401 failure', async () => {
    const api = client();
    api.session = session();
    // A renewal that answers false ends the matter: the request is not repeated and the caller
    // gets the first 401.
    const callback = expiring(api, async () => false);
    const error = await failure(api.request('GET', '/api/profile', { includeAccessToken: true }));
    expect(error.statusCode).toBe(401);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(1);
  });

  test('a request whose token was renewed while it was under way repeats with the new one without renewing', async () => {
    const api = client();
    api.session = session();
    const callback = jest.fn(async () => true);
    api.refreshCallback = callback;
    server.answer((request, response) => {
      if (request.headers['x-token'] === 'access-2') return sendJson(response, 200, { renewed: true });
      // Changes the session while the request is still waiting, as a renewal started by another
      // request would. The 401 then concerns "access-1" while the session already holds
      // "access-2", so the client repeats with that and leaves the callback alone. Renewing here
      // would spend a refresh token for nothing.
      api.session = session('access-2', 'refresh-2');
      sendJson(response, 401, { detail: 'expired' });
    });
    await expect(api.request('GET', '/api/profile', { includeAccessToken: true })).resolves.toEqual({ renewed: true });
    expect(callback).not.toHaveBeenCalled();
    expect(server.requests.map((request) => request.headers['x-token'])).toEqual(['access-1', 'access-2']);
  });

  test('a 401 on the repeat is thrown without a second renewal', async () => {
    const api = client();
    api.session = session();
    // Reports success but leaves the old token in place, so the repeat meets a 401 as well. Two
    // requests with one renewal show that the client does not go round in a loop.
    const callback = expiring(api, async () => true);
    const error = await failure(api.request('GET', '/api/profile', { includeAccessToken: true }));
    expect(error.statusCode).toBe(401);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(2);
  });
});

describe('uploadFile', () => {
  // The byte 255 is not valid UTF-8 by itself, so it would be damaged if the file were handled as
  // text anywhere on the way. With a blob present the address is not read.
  const photo = { uri: 'file:///unused.jpg', name: 'avatar.jpg', blob: new Blob([Uint8Array.from([1, 2, 3, 255])]) };

  test('sends one multipart part "file" with the token and returns the file URL', async () => {
    server.answer((_request, response) => sendJson(response, 200, { file_url: '/media/avatar.jpg' }));
    const api = client();
    api.session = session();
    await expect(api.uploadFile(photo)).resolves.toBe('/media/avatar.jpg');
    const request = server.requests[0];
    expect([request.method, request.url]).toEqual(['POST', '/api/file']);
    expect(request.headers['x-token']).toBe('access-1');
    // The caller gives no key for an upload, so the client makes one: 1 to 200 characters out of
    // letters, digits, dot, underscore, colon and hyphen.
    expect(request.headers['idempotency-key']).toMatch(/^[A-Za-z0-9._:-]{1,200}$/);
    expect(request.headers['accept']).not.toBe('application/json');
    // The boundary is made while the form is encoded, so it has to be read from the header. A
    // Content-Type set by hand would lack it and the server could not split the body.
    const boundary = /boundary=(.+)$/.exec(request.headers['content-type'] ?? '')?.[1];
    expect(boundary).toBeDefined();
    const text = request.body.toString('latin1');
    expect(text).toContain('Content-Disposition: form-data; name="file"; filename="avatar.jpg"');
    expect(text).toContain('Content-Type: application/octet-stream');
    expect(text).toContain('\r\n\r\n\u0001\u0002\u0003\u00ff\r\n');
    // One part has an opening and a closing boundary, which cut the body into three pieces. A
    // second part would make four.
    expect(text.split(`--${boundary}`)).toHaveLength(3);
  });

  test('an answer without "file_url" gives empty text', async () => {
    // The standard reply of the server has no "file_url", so this upload succeeds and still gives
    // no address. Callers must be ready for empty text.
    await expect(client().uploadFile(photo)).resolves.toBe('');
  });

  // Uploads read "detail" and "error_code" as other requests do, but without usable text they fall
  // back to "Upload failed" instead of the phrase of the status.
  test.each([
    ['a detail and a code', 413, '{"detail":"Файл больше 10 МБ","error_code":"FILE_TOO_LARGE"}', 'Файл больше 10 МБ', 'FILE_TOO_LARGE'],
    ['no usable text', 500, '', 'Upload failed', ''],
    ['raw text', 502, 'bad gateway', 'Upload failed', ''],
  ])('an error answer with %s', async (_name, status, body, message, code) => {
    server.answer((_request, response) => response.writeHead(status).end(body));
    const error = await failure(client().uploadFile(photo));
    expect([error.statusCode, error.code, error.message]).toEqual([status, code, message]);
  });

  describe('an expired access token', () => {
    function expiringUpload(api: ApiClient, renew: () => Promise<boolean>): jest.Mock {
      const callback = jest.fn(renew);
      api.refreshCallback = callback;
      server.answer((request, response) => {
        if (request.headers['x-token'] === 'access-2') sendJson(response, 200, { file_url: '/media/renewed.jpg' });
        else sendJson(response, 401, { detail: 'expired', error_code: 'TOKEN_EXPIRED' });
      });
      return callback;
    }

    test('is renewed once and the same bytes are sent again with the new token', async () => {
      const api = client();
      api.session = session();
      const callback = expiringUpload(api, async () => {
        api.session = session('access-2', 'refresh-2');
        return true;
      });
      await expect(api.uploadFile(photo)).resolves.toBe('/media/renewed.jpg');
      expect(callback).toHaveBeenCalledTimes(1);
      expect(server.requests.map((request) => request.headers['x-token'])).toEqual(['access-1', 'access-2']);
      const [first, second] = server.requests.map((request) => request.body.toString('latin1'));
      // The second try must carry the full content again, not an empty body left over from the
      // first.
      expect(second).toContain('\r\n\r\n\u0001\u0002\u0003\u00ff\r\n');
      // The boundary can differ between the two forms, so stretches that start with a hyphen and
      // end in digits are cut from both bodies. What remains has to be equal.
      expect(second.replace(/-+[\w-]*\d+/g, '')).toBe(first.replace(/-+[\w-]*\d+/g, ''));
    });

    // The last column counts the requests sent: one when the renewal fails, two when it succeeds
    // but the unchanged token is refused again.
    test.each([
      ['the renewal fails', async () => false, 1],
      ['the repeat meets a 401 again', async () => true, 2],
    ])('ends with the 401 when %s, renewing at most once', async (_name, renew, sent) => {
      const api = client();
      api.session = session();
      const callback = expiringUpload(api, renew);
      expect((await failure(api.uploadFile(photo))).statusCode).toBe(401);
      expect(callback).toHaveBeenCalledTimes(1);
      expect(server.requests).toHaveLength(sent);
    });

    test('is not renewed without a refresh token', async () => {
      const api = client();
      api.session = session('access-1', '');
      const callback = expiringUpload(api, async () => true);
      expect((await failure(api.uploadFile(photo))).statusCode).toBe(401);
      expect(callback).not.toHaveBeenCalled();
    });
  });

  test('times out with the time-out message', async () => {
    server.answer(() => undefined);
    // Uploads have a limit of their own, so uploadTimeoutMs is set here and not requestTimeoutMs.
    const error = await failure(client({ uploadTimeoutMs: 100 }).uploadFile(photo));
    expect(error.message).toBe(timeoutMessage);
  });

  test.each([
    ['before the answer', (response: ServerResponse) => response.socket?.destroy()],
    [
      'while the answer is read',
      (response: ServerResponse) => {
        // Promises 100 bytes and sends far fewer, so the client can tell that the answer is
        // incomplete. The socket is destroyed from the callback of the write, after the first
        // piece has gone out, which puts the break inside the body.
        response.writeHead(200, { 'Content-Length': '100' });
        response.write('{"file_url":', () => response.socket?.destroy());
      },
    ],
  ])('a connection broken %s gives the network message without a repeat', async (_when, breakOff) => {
    server.answer((_request, response) => breakOff(response));
    const error = await failure(client().uploadFile(photo));
    // An upload reports the break behind "Ошибка сети: " and not with the general message of other
    // requests. It is a POST, so it is sent once.
    expect([error.message, error.statusCode, error.code]).toEqual([expect.stringMatching(/^Ошибка сети: /), null, null]);
    expect(server.requests).toHaveLength(1);
  });

  test('a browser file given by a "data:" URI is read and sent', async () => {
    server.answer((_request, response) => sendJson(response, 200, { file_url: '/media/a.jpg' }));
    const picked = { uri: 'data:image/jpeg;base64,AQID/w==', name: 'a.jpg' };
    await expect(client().uploadFile(picked)).resolves.toBe('/media/a.jpg');
    // The address has to be decoded before sending: the part holds the same four bytes as the blob
    // in the tests above, not the base64 text.
    expect(server.requests[0].body.toString('latin1')).toContain('\r\n\r\n\u0001\u0002\u0003\u00ff\r\n');
  });

  // The first address lacks the comma that separates the data from its description, and the second
  // names a blob that does not exist. Both are found out while the file is read, before a
  // connection is opened, so the message asks for another choice of file rather than blaming the
  // network.
  test.each([
    ['a damaged "data:" URI', 'data:image/jpeg;base64'],
    ['a revoked "blob:" URI', 'blob:http://localhost:8081/0b6a2c4e-revoked'],
  ])('%s fails with the file message and sends nothing', async (_name, uri) => {
    const error = await failure(client().uploadFile({ uri, name: 'a.jpg' }));
    expect([error.message, error.statusCode, error.code]).toEqual([
      'Не удалось прочитать выбранный файл. Выберите его ещё раз.',
      null,
      null,
    ]);
    expect(server.requests).toHaveLength(0);
  });
});

describe('resolveUrl', () => {
  test.each([
    ['https://api.kelvo.kg', '', ''],
    ['https://api.kelvo.kg', 'media/a.png', 'https://api.kelvo.kg/media/a.png'],
    ['https://api.kelvo.kg', '/media/a.png', 'https://api.kelvo.kg/media/a.png'],
    ['https://api.kelvo.kg', 'http://localhost:8000/media/a.png?v=2', 'https://api.kelvo.kg:8000/media/a.png?v=2'],
    ['https://api.kelvo.kg:9443', 'http://localhost:8000/media/a.png', 'https://api.kelvo.kg:9443/media/a.png'],
    ['https://api.kelvo.kg', 'http://10.0.2.2/media/a.png', 'https://api.kelvo.kg/media/a.png'],
    ['https://api.kelvo.kg', 'http://127.0.0.1:443/a.png', 'https://api.kelvo.kg/a.png'],
    ['http://192.168.1.5:8000', 'http://0.0.0.0:9000/a.png', 'http://192.168.1.5:8000/a.png'],
    ['https://api.kelvo.kg', 'http://LOCALHOST:8000/a.png', 'https://api.kelvo.kg:8000/a.png'],
    ['https://api.kelvo.kg', 'https://cdn.example.com:8443/a.png', 'https://cdn.example.com:8443/a.png'],
    ['https://api.kelvo.kg', 'http://localhost:abc/a.png', 'http://localhost:abc/a.png'],
    ['not a url', '/media/a.png', '/media/a.png'],
  ])('against %s: %j gives %j', (base, url, expected) => {
    expect(new ApiClient(base).resolveUrl(url)).toBe(expected);
  });
});

// A status or code that was not given is printed as null, which keeps it apart from the empty code
// of a server answer without "error_code".
test('ApiException text form', () => {
  expect(String(new ApiException('m', 400, 'c'))).toBe('ApiException(statusCode: 400, code: c, message: m)');
  expect(String(new ApiException('m'))).toBe('ApiException(statusCode: null, code: null, message: m)');
});

describe('without a network', () => {
  // The code lets callers tell a device without a network from other transport failures, which
  // have a null status too but also a null code.
  const noConnection = { statusCode: null, code: 'NO_CONNECTION', message: 'Нет соединения с интернетом.' };

  test.each([
    ['a read', (api: ApiClient) => api.request('GET', '/api/tracklist', { includeAccessToken: true })],
    ['an action', (api: ApiClient) => api.request('POST', '/api/track', { body: { track_code: 'T1' } })],
    ['an upload', (api: ApiClient) => api.uploadFile({ uri: 'data:text/plain;base64,eA==', name: 'a.txt' })],
  ])('%s fails at once with "no connection" and sends nothing', async (_name, send) => {
    // Offline from the start, so reads, actions and uploads must all fail before they reach fetch.
    // The upload has a readable address, so its failure cannot come from the file.
    const api = client({ isOffline: () => true });
    expect(await failure(send(api))).toMatchObject(noConnection);
    expect(server.requests).toHaveLength(0);
  });

  test('a request that breaks because the network went meanwhile fails with "no connection"', async () => {
    let offline = false;
    server.answer((_request, response) => {
      // The network counts as present when the request starts and as gone by the time the socket
      // breaks. The client therefore has to ask isOffline again after the failure to choose the
      // right message.
      offline = true;
      response.destroy();
    });
    const api = client({ isOffline: () => offline });
    expect(await failure(api.request('GET', '/api/tracklist'))).toMatchObject(noConnection);
    // Without a network the read is not repeated.
    expect(server.requests).toHaveLength(1);
  });

  test('a broken connection with the network still there keeps its own message', async () => {
    server.answer((_request, response) => response.destroy());
    // Same break as above, but the network is still reported, so the code stays null and not
    // NO_CONNECTION.
    const api = client({ isOffline: () => false });
    expect(await failure(api.request('POST', '/api/track'))).toMatchObject({ statusCode: null, code: null });
  });
});
