/** The largest file the server takes in one upload (10 MiB). */
export const maxUploadBytes = 10 * 1024 * 1024;

/** A picked file over the server's limit, refused before anything is sent. */
export class UploadTooLargeError extends Error {
  constructor(readonly size: number) {
    super(`file of ${size} bytes is over the upload limit of ${maxUploadBytes}`);
    this.name = 'UploadTooLargeError';
  }
}

export function checkUploadSize(size: number): void {
  if (size > maxUploadBytes) throw new UploadTooLargeError(size);
}
