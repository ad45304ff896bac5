/*
 * Holds the state and actions behind finding a parcel by its code and following it. A search,
 * typed or scanned, runs through one path: the text is trimmed, `search` asks the controller, and
 * `searchOutcome` turns the answer or the error into the view. From that view a code in
 * `notFoundCode` can be followed as a placeholder, and a parcel can be followed or unfollowed;
 * both reload the tracking list once the server has agreed. The text and the view are separate
 * states, so code that replaces one must decide what happens to the other.
 */
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';

import type { ParcelItem } from '../../core/data/records/parcel_item';
import type { TrackItem } from '../../core/data/records/track_item';
import { useAppControllerRead, useAppSelector } from '../../core/app_scope';
import { shownCustomerCode } from '../../core/shown_profile';
import { useLanguage, useT } from '../../core/use_t';
import { showAppMessage } from '../../widgets/app_messages';
import { translatedMessage } from '../../widgets/failure_text';
import { dismissKeyboard } from '../../widgets/keyboard';
import { useAction } from '../../widgets/use_action';
import { useStillShown } from '../../widgets/use_still_shown';
import { ownsParcel } from './ownership';
import { showScanSheet } from './scan/scan_sheet';
import { emptySearch, searchOutcome, type SearchView } from './search_outcome';
import { trackEntry } from './track_list_rules';

export interface ParcelSearch {
  readonly text: string;
  /**
   * The plain state setter: typing changes the text alone, and the view of the previous search
   * stays until the next search, a paste or a clear.
   */
  readonly setText: (text: string) => void;
  readonly view: SearchView;
  readonly searching: boolean;
  readonly adding: boolean;
  readonly following: boolean;
  readonly ownCode: string;
  readonly searchParcel: () => Promise<void>;
  /** Opens the scan view and searches the code it reads as if it had been typed. */
  readonly scanTrackCode: () => Promise<void>;
  readonly addPlaceholderTrack: () => Promise<void>;
  readonly toggleFollow: (parcel: ParcelItem) => Promise<void>;
  readonly pasteTrackingCodeFromClipboard: () => Promise<void>;
  readonly clearTrackingCodeInput: () => void;
}

/**
 * The search section's state and actions. `tracks` is the last loaded tracking list, which tells
 * whether a code is followed already; `refreshTrackList` reloads it after a change.
 */
export function useParcelSearch(tracks: readonly TrackItem[], refreshTrackList: () => Promise<void>): ParcelSearch {
  const controller = useAppControllerRead();
  const ownCode = useAppSelector(shownCustomerCode);
  const language = useLanguage();
  const t = useT();
  const stillShown = useStillShown();
  const [text, setText] = useState('');
  const [view, setView] = useState<SearchView>(emptySearch);
  const search = useAction({
    // A failed request is returned as a value and not thrown, so `onSuccess` receives both cases
    // and the error ends up in the view.
    perform: async (_keyFor, code: string): Promise<{ parcel: ParcelItem } | { error: unknown }> => {
      // The previous result stays until the answer arrives.
      setView((shown) => ({ ...shown, error: null, notFoundCode: null }));
      try {
        return { parcel: await controller.loadParcelByTrackCode(code) };
      } catch (error) {
        return { error };
      }
    },
    // The work reports its failures in the view it yields.
    failure: translatedMessage,
    onSuccess: (answer, code) => setView(searchOutcome(code, answer, ownCode, language)),
  });
  // The server is asked first. If that throws, the lines after it are skipped, so the text and
  // `notFoundCode` stay and the customer can try again.
  const addPlaceholder = useAction({
    perform: async (keyFor, code: string) => {
      await controller.addTrackCode(code, { pending: true, idempotencyKey: keyFor(code) });
      if (!stillShown()) return;
      setView((shown) => ({ ...shown, notFoundCode: null }));
      setText('');
      showAppMessage(t('follow_added'));
      await refreshTrackList();
    },
    failure: translatedMessage,
    fallbackKey: 'follow_error',
  });
  const follow = useAction({
    // `tracked` is settled by the caller before the request, so the request and the message agree
    // even if the tracking list changes in the meantime.
    perform: async (keyFor, parcel: ParcelItem, tracked: boolean) => {
      if (tracked) await controller.removeTrackCode(parcel.trackCode);
      else await controller.addTrackCode(parcel.trackCode, { idempotencyKey: keyFor(parcel.trackCode) });
      // Once the section is gone, both the message and the list reload are skipped; the change on
      // the server stands.
      if (!stillShown()) return;
      showAppMessage(t(tracked ? 'follow_removed' : 'follow_added'));
      await refreshTrackList();
    },
    failure: translatedMessage,
    fallbackKey: 'follow_error',
  });

  // Takes the text as an argument because `text` in this closure still has the old value right
  // after `setText`. For example, ' AB12 ' is searched as 'AB12', while three spaces give the
  // error message and no request.
  async function searchText(typed: string) {
    dismissKeyboard();
    const code = typed.trim();
    if (code === '') {
      showAppMessage(t('err_search_empty'), { isError: true });
      return;
    }
    await search.run(code);
  }

  const searchParcel = () => searchText(text);

  async function scanTrackCode() {
    const code = await showScanSheet();
    // Without a code the current text and view stay untouched.
    if (code === undefined || !stillShown()) return;
    setText(code);
    await searchText(code);
  }

  async function addPlaceholderTrack() {
    dismissKeyboard();
    // Both null and an empty code end here without a request.
    const code = view.notFoundCode;
    if (code) await addPlaceholder.run(code);
  }

  async function toggleFollow(parcel: ParcelItem) {
    // The customer's own parcel is ignored. For others, an entry in `tracks` means the code is
    // followed already, so the press removes it.
    if (!ownsParcel(parcel, ownCode)) await follow.run(parcel, trackEntry(tracks, parcel.trackCode) !== null);
  }

  async function pasteTrackingCodeFromClipboard() {
    let pasted: string;
    try {
      pasted = (await Clipboard.getStringAsync()).trim();
    } catch {
      // A browser that refuses to read the clipboard leaves the field as it is.
      return;
    }
    // A blank clipboard changes nothing, so it cannot wipe a typed code.
    if (pasted === '' || !stillShown()) return;
    setText(pasted);
    // The old result belongs to another code. The pasted one is not searched until the customer
    // asks for it.
    setView(emptySearch);
  }

  function clearTrackingCodeInput() {
    setText('');
    setView(emptySearch);
  }

  return {
    text,
    setText,
    view,
    searching: search.busy,
    adding: addPlaceholder.busy,
    following: follow.busy,
    ownCode,
    searchParcel,
    scanTrackCode,
    addPlaceholderTrack,
    toggleFollow,
    pasteTrackingCodeFromClipboard,
    clearTrackingCodeInput,
  };
}
