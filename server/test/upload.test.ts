import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { encodePng } from '../src/png';
import { signIn, startTestServer, type Session, type TestServer } from './helpers';

let server: TestServer;
let session: Session;
before(async () => {
  server = await startTestServer();
  session = await signIn(server);
});
after(() => server.close());

function form(bytes: Buffer, fileName: string, field = 'file'): FormData {
  const data = new FormData();
  data.append(field, new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), fileName);
  return data;
}

const upload = (data: FormData) => server.call('POST', '/api/file', { token: session.access, rawBody: data });

const PNG = encodePng(4, 4, () => [10, 20, 30]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)]);
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 '), Buffer.alloc(32)]);

describe('image upload', () => {
  for (const [name, bytes, extension] of [['PNG', PNG, 'png'], ['JPEG', JPEG, 'jpg'], ['WebP', WEBP, 'webp']] as const) {
    test(`stores a ${name} under a generated name and serves it back`, async () => {
      const answer = await upload(form(bytes, 'photo.bin'));
      assert.equal(answer.status, 200, answer.text);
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
    const answer = await fetch(`${server.url}/media/..%2fkelvo.sqlite`);
    assert.equal(answer.status, 404);
  });
});
