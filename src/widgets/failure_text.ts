import { ApiException, noConnectionCode } from '../core/data/api_exception';
import { errorMessage, tr, type TKey } from '../core/l10n';

/**
 * How a screen words a failed request. For an `ApiException` the rule's own text, except that a
 * request the device had no network for says so in the customer's language under both rules; for a
 * failure of any other kind the screen's key, and without one the failure is passed on.
 */
export interface FailureRule {
  (error: ApiException, language: string): string;
  (error: unknown, language: string, fallbackKey: TKey): string;
}

function failureRule(apiText: (error: ApiException, language: string) => string): FailureRule {
  return (error: unknown, language: string, fallbackKey?: TKey): string => {
    if (error instanceof ApiException) {
      return error.code === noConnectionCode ? errorMessage(error.code, error.message, language) : apiText(error, language);
    }
    if (fallbackKey === undefined) throw error;
    return tr(fallbackKey, language);
  };
}

/** The exception's message as the server or the client wrote it, not looked up. */
export const ownMessage = failureRule((error) => error.message);

/** The translation of "error_" + code when the table has one, else the exception's message. */
export const translatedMessage = failureRule((error, language) => errorMessage(error.code, error.message, language));
