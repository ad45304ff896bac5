/** @jest-environment node */

import { realFetch } from '../../testing/real_fetch';
import { maxUploadBytes, UploadTooLargeError } from '../upload_limit';

/**
 * Only the type comes from the plain module name; the code itself is loaded by its full file name
 * below.
 */
type AppendUploadPart = typeof import('../upload_part').appendUploadPart;
// The browser's part; jest resolves the plain module name to the native one.
const { appendUploadPart } = jest.requireActual<{ appendUploadPart: AppendUploadPart }>('../upload_part.ts');

const pickedBytes = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0, 255]);

function latin1(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('latin1');
}

async function encoded(form: FormData): Promise<string> {
  // `Response` encodes the form as multipart just as a fetch would, so the test sees the bytes
  // that would be sent.
  return latin1(new Uint8Array(await new Response(form).arrayBuffer()));
}

/**
 * Needed for the `data:` row, which has no `blob` and must be read through its address.
 */
const fetchUri = (uri: string) => realFetch()(uri, {});

test.each([
  ['the picked File', { uri: 'blob:http://app/1', name: 'me.png', blob: new Blob([pickedBytes], { type: 'image/png' }) }],
  ['a data: address', { uri: `data:image/png;base64,${Buffer.from(pickedBytes).toString('base64')}`, name: 'me.png' }],
])('%s is sent as an octet stream under the given name', async (_name, source) => {
  const form = new FormData();
  await appendUploadPart(form, source, fetchUri);
  const text = await encoded(form);
  expect(text).toContain('Content-Disposition: form-data; name="file"; filename="me.png"');
  expect(text).toContain('Content-Type: application/octet-stream');
  expect(text).toContain(`\r\n\r\n${latin1(pickedBytes)}\r\n`);
});

test.each([
  ['at the limit is sent', maxUploadBytes, false],
  ['over the limit is refused', maxUploadBytes + 1, true],
])('a file %s', async (_case, size, refused) => {
  const form = new FormData();
  // The blob really has `size` bytes, since its size cannot be set separately. The promise is kept
  // so that each branch can await its own outcome.
  const appending = appendUploadPart(form, { uri: 'blob:http://app/2', name: 'big.png', blob: new Blob([new Uint8Array(size)]) }, fetchUri);
  if (refused) {
    await expect(appending).rejects.toBeInstanceOf(UploadTooLargeError);
    // A refused file must leave the form untouched, so the check has to come before the part is
    // appended.
    expect(form.has('file')).toBe(false);
  } else {
    await appending;
    expect(form.has('file')).toBe(true);
  }
});
