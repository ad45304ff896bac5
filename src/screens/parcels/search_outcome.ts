import { ApiException } from '../../core/data/api_exception';
import type { ParcelItem } from '../../core/data/records/parcel_item';
import { tr } from '../../core/l10n';
import { translatedMessage } from '../../widgets/failure_text';
import { belongsToOtherUser } from './ownership';

/** What the search section shows under its button. */
export interface SearchView {
  readonly result: ParcelItem | null;
  /** Already translated. */
  readonly error: string | null;
  /** The code the server does not know yet, offered as a placeholder. */
  readonly notFoundCode: string | null;
}

export const emptySearch: SearchView = { result: null, error: null, notFoundCode: null };

/** A code the service has not registered yet: 404, or the server's own code for it. */
export function isParcelNotFound(error: unknown): boolean {
  return error instanceof ApiException && (error.statusCode === 404 || error.code === 'PARCEL_NOT_FOUND');
}

/** The section after a search for `code` settled, with the parcel or with the failure. */
export function searchOutcome(
  code: string,
  answer: { readonly parcel: ParcelItem } | { readonly error: unknown },
  ownCode: string,
  language: string,
): SearchView {
  if ('parcel' in answer) {
    if (belongsToOtherUser(answer.parcel, ownCode)) {
      return { ...emptySearch, error: tr('error_PARCEL_OWNED_BY_OTHER_USER', language) };
    }
    return { ...emptySearch, result: answer.parcel };
  }
  const { error } = answer;
  if (isParcelNotFound(error)) return { ...emptySearch, notFoundCode: code };
  // An answer of the wrong shape is not an ApiException; it reads as the parcel not loading.
  return { ...emptySearch, error: translatedMessage(error, language, 'err_load_parcel') };
}
