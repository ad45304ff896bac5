/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiException } from '../data/api_client';
import { maxUploadBytes, UploadTooLargeError } from '../data/upload_limit';
import { createControllerFixture } from '../testing/controller_fixture';
import { resetDeviceStorage } from '../testing/device_storage';
import { startReferenceServer, type ReferenceServer } from '../testing/reference_server';

// The photo upload of the profile editor against the app's own API server, with the picked file as
// a browser hands it over (the test preset would take the phone's part, which reads files by path).
jest.mock('../data/upload_part', () => jest.requireActual('../data/upload_part.ts'));

/**
 * The server judges a file by its content and not by its name: these bytes are stored as a .png,
 * while plain text named x.png is refused below.
 */
const png = Uint8Array.from(Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
));

let server: ReferenceServer;

beforeAll(async () => {
  server = await startReferenceServer();
});

afterAll(() => server.close());

/**
 * One server serves all tests here, so its data and the device storage are reset first. The
 * address must be stored before the controller bootstraps, and with no saved session the login
 * starts from a clean state.
 */
async function signedIn() {
  await resetDeviceStorage();
  await server.reset();
  await AsyncStorage.setItem('cargo.base_url', server.url);
  const fixture = await createControllerFixture(server.url);
  await fixture.controller.bootstrap();
  await fixture.controller.login(server.demo.phone, server.demo.password);
  return fixture;
}

test('an upload that meets an expired access token renews once and stores the photo', async () => {
  const { controller } = await signedIn();
  await server.expireAccessTokens();
  // Cleared last, so that the sign-in does not appear in the record checked below.
  await server.clearRecordedRequests();
  const url = await controller.uploadAvatar({ uri: 'blob:picked', name: 'me.png', blob: new Blob([png]) });
  expect(url).toMatch(/^\/media\/uploads\/.+\.png$/);
  const paths = (await server.recordedRequests()).map((request) => `${request.method} ${request.path}`);
  // The first upload is refused for its expired token, so the file has to be sent in full a second
  // time after the renewal.
  expect(paths).toEqual(['POST /api/file', 'GET /api/refresh', 'POST /api/file']);
  expect(controller.session).not.toBeNull();
  // Uploading only yields the address; the profile is not changed by it.
  expect(controller.profile?.avatarUrl).toBe('');
});

test('a file that is not an image is refused with the server\'s code', async () => {
  const { controller } = await signedIn();
  const error = await controller.uploadAvatar({ uri: 'blob:picked', name: 'x.png', blob: new Blob(['just text']) }).catch((caught: unknown) => caught);
  expect(error).toBeInstanceOf(ApiException);
  expect([(error as ApiException).statusCode, (error as ApiException).code]).toEqual([415, 'UNSUPPORTED_FILE_TYPE']);
});

test('a photo of the server\'s limit is stored, and one byte more is refused without being sent', async () => {
  const { controller } = await signedIn();
  // The padding fills the file up to exactly size bytes: png.length plus size minus png.length. It
  // follows the image data, so the file still begins as a PNG.
  const photo = (size: number) => ({ uri: 'blob:picked', name: 'big.png', blob: new Blob([png, new Uint8Array(size - png.length)]) });
  await expect(controller.uploadAvatar(photo(maxUploadBytes))).resolves.toMatch(/^\/media\/uploads\/.+\.png$/);
  await server.clearRecordedRequests();
  await expect(controller.uploadAvatar(photo(maxUploadBytes + 1))).rejects.toBeInstanceOf(UploadTooLargeError);
  // An empty record shows that the size was checked on the device, before any request.
  expect(await server.recordedRequests()).toEqual([]);
});
