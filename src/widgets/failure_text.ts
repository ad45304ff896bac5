import { ApiException } from '../core/data/api_exception';
import { errorMessage, tr, type TKey } from '../core/l10n';

/**
 * What a screen shows for a failed request: the translated error code or the message of an
 * `ApiException`, else the screen's own text for failures of any other kind.
 */
export function failureText(error: unknown, fallbackKey: TKey, language: string): string {
  if (error instanceof ApiException) return errorMessage(error.code, error.message, language);
  return tr(fallbackKey, language);
}
