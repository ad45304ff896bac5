import type { UploadSource } from './api_client';
import { ApiException, fileReadFailedMessage } from './api_exception';
import { checkUploadSize } from './upload_limit';

const uploadContentType = 'application/octet-stream';

type FetchUri = (uri: string) => Promise<Response>;

/**
 * Adds the picked file to `form` as the part "file". In a browser the picker hands over the file
 * itself; a "blob:" or "data:" address is read first. A file over the server's limit is not sent.
 */
export async function appendUploadPart(form: FormData, source: UploadSource, fetchUri: FetchUri): Promise<void> {
  const blob = source.blob ?? (await readPickedFile(source.uri, fetchUri));
  checkUploadSize(blob.size);
  form.append('file', new Blob([blob], { type: uploadContentType }), source.name);
}

/** A file that cannot be read (a revoked or damaged address) is no failure of the network: the customer picks it again. */
async function readPickedFile(uri: string, fetchUri: FetchUri): Promise<Blob> {
  try {
    return await (await fetchUri(uri)).blob();
  } catch {
    throw new ApiException(fileReadFailedMessage);
  }
}
