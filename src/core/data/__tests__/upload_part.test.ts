/** @jest-environment node */

import { realFetch } from '../../testing/real_fetch';
import { appendUploadPart as appendNativePart } from '../upload_part.native';

type AppendUploadPart = typeof import('../upload_part').appendUploadPart;
// The browser's part; jest resolves the plain module name to the native one.
const { appendUploadPart: appendWebPart } = jest.requireActual<{ appendUploadPart: AppendUploadPart }>('../upload_part.ts');

const mockPickedBytes = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0, 255]);

// expo-file-system's File as Expo's fetch sees it: a Blob-like object that reads the file on demand.
jest.mock('expo-file-system', () => ({
  File: class {
    readonly type = 'image/jpeg';
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    async bytes() {
      return mockPickedBytes;
    }
  },
}));

function latin1(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('latin1');
}

describe('on Android', () => {
  // React Native's FormData as Expo's runtime patches it at start-up (the test preset leaves that
  // out), and the encoder of Expo's fetch, which fails on a part it cannot read.
  const ReactNativeFormData = jest.requireActual<{ default: new () => FormData }>('react-native/Libraries/Network/FormData').default;
  const { installFormDataPatch } = jest.requireActual<{ installFormDataPatch: (formData: unknown) => void }>('expo/src/winter/FormData');
  installFormDataPatch(ReactNativeFormData);
  const { convertFormDataAsync } = jest.requireActual<{
    convertFormDataAsync: (form: FormData) => Promise<{ body: Uint8Array; boundary: string }>;
  }>('expo/src/winter/fetch/convertFormData');

  test('the picked file becomes a part that Expo fetch encodes with its bytes', async () => {
    const form = new ReactNativeFormData();
    await appendNativePart(form, { uri: 'file:///data/cache/ImagePicker/3f2a.jpeg', name: 'photo.jpeg' });
    const { body, boundary } = await convertFormDataAsync(form);
    const text = latin1(body);
    expect(text).toContain('content-disposition: form-data; name="file"; filename="3f2a.jpeg"');
    expect(text).toContain(`\r\n\r\n${latin1(mockPickedBytes)}\r\n--${boundary}--`);
  });
});

describe('in a browser', () => {
  async function encoded(form: FormData): Promise<string> {
    return latin1(new Uint8Array(await new Response(form).arrayBuffer()));
  }

  test.each([
    ['the picked File', { uri: 'blob:http://app/1', name: 'me.png', blob: new Blob([mockPickedBytes], { type: 'image/png' }) }],
    ['a data: address', { uri: `data:image/png;base64,${Buffer.from(mockPickedBytes).toString('base64')}`, name: 'me.png' }],
  ])('%s is sent as an octet stream under the given name', async (_name, source) => {
    const form = new FormData();
    await appendWebPart(form, source, (uri) => realFetch()(uri, {}));
    const text = await encoded(form);
    expect(text).toContain('Content-Disposition: form-data; name="file"; filename="me.png"');
    expect(text).toContain('Content-Type: application/octet-stream');
    expect(text).toContain(`\r\n\r\n${latin1(mockPickedBytes)}\r\n`);
  });
});
