/** @jest-environment node */

import { ApiException, fileReadFailedMessage } from '../api_exception';
import { appendUploadPart } from '../upload_part';
import { maxUploadBytes, UploadTooLargeError } from '../upload_limit';

/**
 * Zero and bytes above 127 are included because a detour through UTF-8 text would alter them. The
 * `mock` prefix on these constants is what lets Jest's hoisted factory below refer to them.
 */
const mockPickedBytes = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0, 255]);

// expo-file-system as Expo's fetch sees it: a File is a Blob-like object named after its path that
// reads its file on demand and takes its type from the file; the files live in a map of paths.
const mockFiles = new Map<string, Uint8Array>();
/**
 * A size set here overrides the real length, so the limit can be tested without allocating a file
 * that large.
 */
const mockSizes = new Map<string, number>();
// Jest moves this call above the imports, so the factory may run before the maps exist. Only
// getters and methods touch them; the constructors must not.
jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) => parts.map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri)).join('/');
  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    /**
     * The type follows the path, so the picked file claims to be image/jpeg. The octet-stream type
     * expected below therefore cannot come from the file.
     */
    get type() {
      return this.uri.endsWith('.jpeg') ? 'image/jpeg' : 'image/png';
    }
    get size() {
      // A missing file has size 0 and so passes the size limit; it fails only when it is read or
      // copied.
      return mockSizes.get(this.uri) ?? mockFiles.get(this.uri)?.length ?? 0;
    }
    async bytes() {
      const bytes = mockFiles.get(this.uri);
      if (!bytes) throw new Error(`no file at ${this.uri}`);
      return bytes;
    }
    async copy(to: File) {
      const bytes = mockFiles.get(this.uri);
      if (!bytes) throw new Error(`no file at ${this.uri}`);
      mockFiles.set(to.uri, bytes);
    }
  }
  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    create() {
      // Creating a directory empties it. The keys are copied before deleting, and the trailing
      // slash keeps a sibling such as `upload2` from matching `upload`.
      for (const path of [...mockFiles.keys()]) if (path.startsWith(`${this.uri}/`)) mockFiles.delete(path);
    }
  }
  return { File, Directory, Paths: { cache: new Directory('file:///data/cache') } };
});

// React Native's FormData as Expo's runtime patches it at start-up (the test preset leaves that
// out), and the encoder of Expo's fetch, which fails on a part it cannot read.
const ReactNativeFormData = jest.requireActual<{ default: new () => FormData }>('react-native/Libraries/Network/FormData').default;
const { installFormDataPatch } = jest.requireActual<{ installFormDataPatch: (formData: unknown) => void }>('expo/src/winter/FormData');
// The patch must be in place before the first form is built and encoded.
installFormDataPatch(ReactNativeFormData);
const { convertFormDataAsync } = jest.requireActual<{
  convertFormDataAsync: (form: FormData) => Promise<{ body: Uint8Array; boundary: string }>;
}>('expo/src/winter/fetch/convertFormData');

const pickedUri = 'file:///data/cache/ImagePicker/3f2a.jpeg';

async function encodedPart(name: string): Promise<string> {
  const form = new ReactNativeFormData();
  // The fetch function rejects, so a test fails if the native part tries to fetch the picked file.
  // Latin-1 then maps each byte to one character, which allows binary content to be compared as
  // text.
  await appendUploadPart(form, { uri: pickedUri, name }, () => Promise.reject(new Error('nothing is fetched')));
  const { body } = await convertFormDataAsync(form);
  return Buffer.from(body).toString('latin1');
}

beforeEach(() => {
  mockFiles.clear();
  mockSizes.clear();
  mockFiles.set(pickedUri, mockPickedBytes);
});

test('the part is "file" under the picked name, of the octet-stream type, with the bytes of the picked file', async () => {
  const text = await encodedPart('holiday.jpeg');
  expect(text).toContain('content-disposition: form-data; name="file"; filename="holiday.jpeg"\r\ncontent-type: application/octet-stream\r\n');
  expect(text).toContain(`\r\n\r\n${Buffer.from(mockPickedBytes).toString('latin1')}\r\n`);
});

test('each upload leaves only its own copy behind', async () => {
  await encodedPart('first.png');
  await encodedPart('second.png');
  // The second upload has to clear the first one's copy; otherwise both names would be listed.
  expect([...mockFiles.keys()].filter((path) => path.startsWith('file:///data/cache/upload/'))).toEqual([
    'file:///data/cache/upload/second.png',
  ]);
});

test.each([
  ['at the limit is sent', maxUploadBytes, null],
  ['over the limit is refused before anything is copied', maxUploadBytes + 1, UploadTooLargeError],
])('a file %s', async (_case, size, refusal) => {
  mockSizes.set(pickedUri, size);
  // Not awaited yet, because one row expects a rejection and the other a result.
  const sending = encodedPart('big.jpeg');
  if (refusal) {
    await expect(sending).rejects.toBeInstanceOf(refusal);
    expect(mockFiles.has('file:///data/cache/upload/big.jpeg')).toBe(false);
  } else {
    await expect(sending).resolves.toContain('filename="big.jpeg"');
  }
});

test('a picked file that cannot be read is refused with the text that asks for another', async () => {
  // Undoes the file that `beforeEach` put there. If the upload succeeded all the same, `refusal`
  // would be a string and fail the class check.
  mockFiles.clear();
  const refusal = await encodedPart('gone.jpeg').catch((error: unknown) => error);
  expect(refusal).toBeInstanceOf(ApiException);
  // A null status marks a failure that happened before any server answered.
  expect(refusal).toMatchObject({ message: fileReadFailedMessage, statusCode: null });
});
