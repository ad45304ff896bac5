import { Directory, File, Paths } from 'expo-file-system';

import type { UploadSource } from './api_client';
import { ApiException, fileReadFailedMessage } from './api_exception';
import { checkUploadSize } from './upload_limit';

const uploadContentType = 'application/octet-stream';

/**
 * Adds the picked file to `form` as the part "file", under the picked name, as an octet stream.
 * Expo's fetch, the app's fetch on Android, takes the part's file name and type from the part
 * itself and ignores the name given to `append`. So the picked file is copied under its picked name
 * into a folder of its own (emptied for each upload), and the copy, an expo-file-system `File` that
 * is read when the request is sent, is given the upload's type.
 */
export async function appendUploadPart(form: FormData, source: UploadSource): Promise<void> {
  const picked = new File(source.uri);
  checkUploadSize(picked.size);
  const folder = new Directory(Paths.cache, 'upload');
  let copy: File;
  try {
    folder.create({ intermediates: true, overwrite: true });
    copy = new File(folder, source.name);
    await picked.copy(copy);
  } catch {
    throw new ApiException(fileReadFailedMessage);
  }
  Object.defineProperty(copy, 'type', { value: uploadContentType });
  form.append('file', copy as unknown as Blob);
}
