import { File } from 'expo-file-system';

import type { UploadSource } from './api_client';

/**
 * Adds the picked file to `form` as the part "file". Expo's fetch, the app's fetch on Android,
 * accepts only strings and Blobs as parts and refuses React Native's `{ uri, name, type }` object;
 * expo-file-system's `File` is a Blob that reads the picked file when the request is sent, so a
 * repeated request reads it again. Its name and type are the file's own.
 */
export async function appendUploadPart(form: FormData, source: UploadSource): Promise<void> {
  form.append('file', source.blob ?? (new File(source.uri) as unknown as Blob), source.name);
}
