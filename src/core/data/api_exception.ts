/** The one failure type of server answers and transport failures. */
export class ApiException extends Error {

  /**
   * Null when no HTTP answer was received, as after a time-out or a transport failure.
   */
  readonly statusCode: number | null;
  /**
   * ApiClient.request passes an empty string when the error body has no error_code; uploadFile
   * leaves this null.
   */
  readonly code: string | null;

  constructor(message: string, statusCode: number | null = null, code: string | null = null) {
    super(message);
    // Keeps instanceof working where classes are compiled to ES5; new.target preserves a
    // subclass's own prototype.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiException';
    this.statusCode = statusCode;
    this.code = code;
  }

  override toString(): string {
    return `ApiException(statusCode: ${this.statusCode ?? 'null'}, code: ${this.code ?? 'null'}, message: ${this.message})`;
  }
}

/**
 * No answer came from the server (the network failed, the time ran out, or there is no network):
 * a transient failure, unlike an answer that carries an HTTP status.
 */
export function isTransportFailure(error: unknown): error is ApiException {
  return error instanceof ApiException && error.statusCode === null;
}

export const timeoutMessage = 'Время ожидания истекло. Проверьте подключение.';
export const connectionBrokeMessage = 'Соединение прервалось. Проверьте интернет и повторите попытку.';
export const networkErrorPrefix = 'Ошибка сети: ';
export const unsupportedMethodPrefix = 'Неподдерживаемый HTTP метод: ';
export const uploadFailedMessage = 'Upload failed';
/** The device has no network: nothing was sent. Its code has a translation in both tables. */
export const noConnectionMessage = 'Нет соединения с интернетом.';
export const noConnectionCode = 'NO_CONNECTION';
export const fileReadFailedMessage = 'Не удалось прочитать выбранный файл. Выберите его ещё раз.';
