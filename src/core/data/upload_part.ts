import type { UploadSource } from './api_client';

const uploadContentType = 'application/octet-stream';

type FetchUri = (uri: string) => Promise<Response>;

/**
 * Adds the picked file to `form` as the part "file". In a browser the picker hands over the file
 * itself; a "blob:" or "data:" address is read first.
 */
export async function appendUploadPart(form: FormData, source: UploadSource, fetchUri: FetchUri): Promise<void> {
  const blob = source.blob ?? (await (await fetchUri(source.uri)).blob());
  form.append('file', new Blob([blob], { type: uploadContentType }), source.name);
}
