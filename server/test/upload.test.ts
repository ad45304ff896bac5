/*
 * Sends files to a running server and checks the answer, the files on disk and the rows in its
 * database. An accepted image goes from the multipart body through the `incoming` folder to
 * `media/uploads`, from where it is served; refused, broken or interrupted uploads must leave
 * nothing behind. The tests share one server and one signed-in session, while the quota tests take
 * new customers because each quota belongs to a customer. Age and used space are set directly in
 * the database instead of waiting or sending large amounts of data.
 */
import assert from 'node:assert/strict';
import { readdirSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { LIMITS } from '../src/limits';
import { encodePng } from '../src/png';
import { UNREFERENCED_UPLOAD_SECONDS } from '../src/uploads';
import { newCustomer, signIn, startTestServer, type Session, type TestServer } from './helpers';

/**
 * Builds the start of a multipart body by hand, up to the blank line after which the file's bytes
 * follow, so tests can cut the body or give it a boundary that does not match.
 */
const partHead = (boundary: string) =>
  `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`;

let server: TestServer;
let session: Session;
before(async () => {
  server = await startTestServer();
  session = await signIn(server);
});
after(() => server.close());

/**
 * The declared type is the same neutral one for every file, so a test can pass only if the server
 * looks at the bytes.
 */
function form(bytes: Buffer, fileName: string, field = 'file'): FormData {
  const data = new FormData();
  data.append(field, new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), fileName);
  return data;
}

const upload = (data: FormData) => server.call('POST', '/api/file', { token: session.access, rawBody: data });

const PNG = encodePng(4, 4, () => [10, 20, 30]);
/**
 * Only the leading signature is real; the rest is filler that no decoder could show. The same
 * holds for the WebP sample, which has its format name after four size bytes.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)]);
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 '), Buffer.alloc(32)]);

describe('image upload', () => {
  for (const [name, bytes, extension] of [['PNG', PNG, 'png'], ['JPEG', JPEG, 'jpg'], ['WebP', WEBP, 'webp']] as const) {
    test(`stores a ${name} under a generated name and serves it back`, async () => {
      // The name ends in `.bin` for all three formats, so the extension expected below can come
      // only from the content.
      const answer = await upload(form(bytes, 'photo.bin'));
      assert.equal(answer.status, 200, answer.text);
      // The 36 characters are hexadecimal digits and hyphens, the length of a UUID; nothing of the
      // sent name survives.
      assert.match(answer.body.file_url, new RegExp(`^/media/uploads/[0-9a-f-]{36}\\.${extension}$`));
      const served = await fetch(`${server.url}${answer.body.file_url}`);
      assert.equal(served.status, 200);
      assert.deepEqual(Buffer.from(await served.arrayBuffer()), bytes);
    });
  }

  test('judges the content, not the name', async () => {
    const answer = await upload(form(Buffer.from('<?php echo 1; ?>'), 'avatar.png'));
    assert.deepEqual([answer.status, answer.body.error_code], [415, 'UNSUPPORTED_FILE_TYPE']);
    assert.equal(typeof answer.body.detail, 'string');
  });

  test('accepts exactly 10 MB and refuses one byte more', async () => {
    const limit = 10 * 1024 * 1024;
    // A real PNG padded with zeros to 10 × 1024 × 1024 = 10485760 bytes. The multipart headers
    // come on top, so the limit has to apply to the file and not to the whole request.
    const fits = Buffer.concat([PNG, Buffer.alloc(limit - PNG.length)]);
    assert.equal((await upload(form(fits, 'big.png'))).status, 200);
    const tooBig = await upload(form(Buffer.concat([fits, Buffer.alloc(1)]), 'big.png'));
    assert.deepEqual([tooBig.status, tooBig.body.error_code], [413, 'FILE_TOO_LARGE']);
  });

  test('needs the "file" field, a multipart body and a token', async () => {
    const wrongField = await upload(form(PNG, 'a.png', 'image'));
    assert.deepEqual([wrongField.status, wrongField.body.error_code], [422, 'VALIDATION_ERROR']);
    const json = await server.call('POST', '/api/file', { token: session.access, body: { file: 'abc' } });
    assert.equal(json.body.error_code, 'UNSUPPORTED_MEDIA_TYPE');
    const anonymous = await server.call('POST', '/api/file', { rawBody: form(PNG, 'a.png') });
    assert.deepEqual([anonymous.status, anonymous.body.error_code], [401, 'TOKEN_MISSING']);
  });

  test('uploaded names cannot climb out of the media folder', async () => {
    // The slash is encoded because `fetch` resolves a plain `../` itself before sending. Decoded,
    // the path would lead from `media` to the database file in the data folder.
    const answer = await fetch(`${server.url}/media/..%2fkelvo.sqlite`);
    assert.equal(answer.status, 404);
  });
});

describe('broken multipart bodies are the sender\'s fault', () => {
  // The multipart standard allows a boundary of at most 70 characters.
  const long = 'b'.repeat(300);
  const png = PNG.toString('latin1');
  const cases = [
    { name: 'no boundary', type: 'multipart/form-data', body: `${partHead('abc')}${png}\r\n--abc--\r\n` },
    { name: 'a boundary the body does not use', type: 'multipart/form-data; boundary=zzz', body: `${partHead('abc')}${png}\r\n--abc--\r\n` },
    { name: 'a 300-character boundary', type: `multipart/form-data; boundary=${long}`, body: `${partHead(long)}${png}\r\n--${long}--\r\n` },
    { name: 'a body cut inside the file', type: 'multipart/form-data; boundary=abc', body: `${partHead('abc')}${png.slice(0, 20)}` },
    { name: 'a body cut inside the part headers', type: 'multipart/form-data; boundary=abc', body: '--abc\r\nContent-Disposition: form-da' },
  ];
  for (const c of cases) {
    test(`${c.name}: 400 INVALID_BODY and nothing stored`, async () => {
      // The body is sent as plain text with its type set by hand; with a form object, `fetch`
      // would write a matching boundary itself.
      const answer = await server.call('POST', '/api/file', {
        token: session.access, rawBody: c.body, contentType: c.type });
      assert.deepEqual([answer.status, answer.body?.error_code], [400, 'INVALID_BODY'], answer.text.slice(0, 200));
      assert.equal(typeof answer.body.detail, 'string');
      // The temporary file must already be gone when the refusal arrives, since the folder is read
      // right after it.
      assert.deepEqual(readdirSync(path.join(server.dataDir, 'incoming')), []);
    });
  }

  test('an upload under way is written outside media/, and dropped when its connection breaks', async () => {
    const uploads = path.join(server.dataDir, 'media', 'uploads');
    const incoming = path.join(server.dataDir, 'incoming');
    // Earlier tests have left files here, so the folder is compared with this snapshot and not
    // with an empty list. Within this test the name hides the imported `before` hook.
    const before = readdirSync(uploads).sort();
    const url = new URL(server.url);
    const head = partHead('abc');
    // A raw socket allows a request that stops halfway. The announced length is 100000 bytes more
    // than the part's head, but only the small PNG follows, so the server goes on waiting for the
    // rest.
    const socket = connect(Number(url.port), url.hostname);
    const closed = new Promise((resolve) => socket.on('close', resolve));
    socket.write(`POST /api/file HTTP/1.1\r\nHost: x\r\nX-Token: ${session.access}\r\n` +
      `Content-Type: multipart/form-data; boundary=abc\r\nContent-Length: ${head.length + 100000}\r\n\r\n${head}`);
    socket.write(PNG);
    // Waits until the server has begun to write; checking `media` earlier would prove nothing.
    while (readdirSync(incoming).length === 0) await new Promise((r) => setTimeout(r, 5));
    assert.deepEqual(readdirSync(uploads).sort(), before, 'nothing in media/ while the file is incomplete');
    socket.destroy();
    await closed;
    // The close awaited above is the client's side. The server notices the break in its own time,
    // so the folder is polled until it is empty.
    while (readdirSync(incoming).length > 0) await new Promise((r) => setTimeout(r, 5));
    assert.deepEqual(readdirSync(uploads).sort(), before);
  });
});

describe('uploads belong to their customer', () => {
  const sendAs = (who: Session) => server.call('POST', '/api/file', { token: who.access, rawBody: form(PNG, 'a.png') });
  const served = async (url: string) => (await fetch(`${server.url}${url}`)).status;
  // Opens a second connection to the database the server is using and closes it even if the work
  // throws. The work must be synchronous, because a returned promise would go on after the close.
  const withDb = <T>(work: (db: Database.Database) => T): T => {
    const db = new Database(path.join(server.dataDir, 'kelvo.sqlite'));
    try {
      return work(db);
    } finally {
      db.close();
    }
  };
  const idOf = async (who: Session) => (await server.call('GET', '/api/profile', { token: who.access })).body.user_id as string;
  // As if the customer's uploads had been sent longer ago than an upload may stay unreferenced.
  const age = (userId: string) => withDb((db) =>
    db.prepare('UPDATE uploads SET created = created - ? WHERE user_id = ?').run(UNREFERENCED_UPLOAD_SECONDS + 1, userId));

  test(`a customer keeps at most ${LIMITS.uploadsPerCustomer} files; others are not held back`, async () => {
    const customer = await newCustomer(server);
    const answers = [];
    // Sent one after another, three more than allowed, so exactly the last three should be
    // refused.
    for (let i = 0; i < LIMITS.uploadsPerCustomer + 3; i++) answers.push(await sendAs(customer));
    const statuses = answers.map((answer) => answer.status);
    assert.equal(statuses.filter((status) => status === 200).length, LIMITS.uploadsPerCustomer, statuses.join());
    const refused = answers.find((answer) => answer.status !== 200)!;
    assert.deepEqual([refused.status, refused.body.error_code], [409, 'UPLOAD_QUOTA_EXCEEDED']);
    // Another customer still gets 200 while the first one is full, so the count is kept per
    // customer.
    assert.equal((await sendAs(await newCustomer(server))).status, 200);
  });

  test('and at most their bytes: a file that would pass them is refused and not stored', async () => {
    const customer = await newCustomer(server);
    const userId = await idOf(customer);
    // Leaves ten bytes of room, less than the small PNG needs. The row has no file on disk, so the
    // quota must be reckoned from the table, and its time is now so that it is not cleared as old.
    withDb((db) => db.prepare("INSERT INTO uploads (name, user_id, bytes, created) VALUES ('fill.png', ?, ?, ?)")
      .run(userId, LIMITS.uploadBytesPerCustomer - 10, Math.floor(Date.now() / 1000)));
    const files = readdirSync(path.join(server.dataDir, 'media', 'uploads')).length;
    const answer = await sendAs(customer);
    assert.deepEqual([answer.status, answer.body.error_code], [409, 'UPLOAD_QUOTA_EXCEEDED']);
    // Comparing the number of files shows that the refused upload did not stay behind after its
    // check.
    assert.equal(readdirSync(path.join(server.dataDir, 'media', 'uploads')).length, files);
  });

  test('unreferenced old files are removed, the avatar is kept, and the quota has room again', async () => {
    const customer = await newCustomer(server);
    const userId = await idOf(customer);
    const spare: string[] = [];
    // Uses up the whole quota, so a further upload can succeed only if files are removed.
    for (let i = 0; i < LIMITS.uploadsPerCustomer; i++) spare.push((await sendAs(customer)).body.file_url);
    // One file is taken out of the list and becomes the avatar; all the others stay without any
    // reference.
    const avatar = spare.shift()!;
    await server.call('POST', '/api/profile', { token: customer.access, body: { avatar_url: avatar } });
    age(userId);
    // Every upload of this customer, the avatar included, now counts as old. Success here means
    // that room was made by the time this upload was judged.
    assert.equal((await sendAs(customer)).status, 200);
    assert.equal(await served(avatar), 200);
    // Each spare file must be gone from the server too, not just from the count.
    assert.deepEqual(await Promise.all(spare.map(served)), spare.map(() => 404));
  });

  test('are removed at start when nobody refers to them any more', async () => {
    const customer = await newCustomer(server);
    const url = (await sendAs(customer)).body.file_url as string;
    age(await idOf(customer));
    // A second server starts on the same data folder while the first still runs. No upload is sent
    // to it, so its start alone has to remove the file.
    const again = await startTestServer({ dataDir: server.dataDir });
    try {
      assert.equal((await fetch(`${again.url}${url}`)).status, 404);
    } finally {
      await again.close();
    }
  });

  test('a deleted customer\'s avatar is no longer served', async () => {
    const customer = await newCustomer(server);
    const userId = await idOf(customer);
    const url = (await sendAs(customer)).body.file_url as string;
    await server.call('POST', '/api/profile', { token: customer.access, body: { avatar_url: url } });
    // Shows that the avatar was reachable before, without which the 404 after the deletion would
    // mean nothing.
    assert.equal(await served(url), 200);
    assert.equal((await server.call('POST', '/delete', { token: customer.access })).status, 200);
    assert.equal(await served(url), 404);
    assert.equal(withDb((db) => db.prepare('SELECT COUNT(*) AS n FROM uploads WHERE user_id = ?').get(userId) as { n: number }).n, 0);
  });
});

test('temporary files left by a crash are cleared at start', async () => {
  const first = await startTestServer();
  const dataDir = first.dataDir;
  // Written after the first server has started, so its own clearing is over and the second start
  // must do the work.
  writeFileSync(path.join(dataDir, 'incoming', 'left-over'), 'half a photo');
  const again = await startTestServer({ dataDir });
  try {
    assert.deepEqual(readdirSync(path.join(dataDir, 'incoming')), []);
  } finally {
    await again.close();
    await first.close();
  }
});
