import * as Clipboard from 'expo-clipboard';
import { useRef, useState } from 'react';

import type { ParcelItem } from '../../core/data/records/parcel_item';
import type { TrackItem } from '../../core/data/records/track_item';
import { useAppControllerRead, useAppSelector } from '../../core/app_scope';
import { shownCustomerCode } from '../../core/shown_profile';
import { useLanguage, useT } from '../../core/use_t';
import { showAppMessage } from '../../widgets/app_messages';
import { translatedMessage } from '../../widgets/failure_text';
import { dismissKeyboard } from '../../widgets/keyboard';
import { useActionKey } from '../../widgets/use_action_key';
import { useStillShown } from '../../widgets/use_still_shown';
import { ownsParcel } from './ownership';
import { showScanSheet } from './scan/scan_sheet';
import { emptySearch, searchOutcome, type SearchView } from './search_outcome';
import { trackEntry } from './track_list_rules';

export interface ParcelSearch {
  readonly text: string;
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
  const [searching, setSearching] = useState(false);
  const [adding, setAdding] = useState(false);
  const [following, setFollowing] = useState(false);
  const placeholderFollow = useActionKey();
  const follow = useActionKey();
  // A second press of the keyboard's search key may come before the busy flag is drawn.
  const searchUnderWay = useRef(false);

  const showFailure = (error: unknown) => showAppMessage(translatedMessage(error, language, 'follow_error'), { isError: true });

  async function searchText(typed: string) {
    dismissKeyboard();
    const code = typed.trim();
    if (code === '') {
      showAppMessage(t('err_search_empty'), { isError: true });
      return;
    }
    if (searchUnderWay.current) return;
    searchUnderWay.current = true;
    setSearching(true);
    // The previous result stays until the answer arrives.
    setView((shown) => ({ ...shown, error: null, notFoundCode: null }));
    let answer: { parcel: ParcelItem } | { error: unknown };
    try {
      answer = { parcel: await controller.loadParcelByTrackCode(code) };
    } catch (error) {
      answer = { error };
    }
    searchUnderWay.current = false;
    if (!stillShown()) return;
    setView(searchOutcome(code, answer, ownCode, language));
    setSearching(false);
  }

  const searchParcel = () => searchText(text);

  async function scanTrackCode() {
    const code = await showScanSheet();
    if (code === undefined || !stillShown()) return;
    setText(code);
    await searchText(code);
  }

  async function addPlaceholderTrack() {
    dismissKeyboard();
    const code = view.notFoundCode;
    if (!code) return;
    setAdding(true);
    try {
      await controller.addTrackCode(code, { pending: true, idempotencyKey: placeholderFollow.keyFor(code) });
      placeholderFollow.succeeded();
      if (!stillShown()) return;
      setView((shown) => ({ ...shown, notFoundCode: null }));
      setText('');
      showAppMessage(t('follow_added'));
      await refreshTrackList();
    } catch (error) {
      if (stillShown()) showFailure(error);
    } finally {
      if (stillShown()) setAdding(false);
    }
  }

  async function toggleFollow(parcel: ParcelItem) {
    if (ownsParcel(parcel, ownCode)) return;
    const tracked = trackEntry(tracks, parcel.trackCode) !== null;
    setFollowing(true);
    try {
      if (tracked) await controller.removeTrackCode(parcel.trackCode);
      else {
        await controller.addTrackCode(parcel.trackCode, { idempotencyKey: follow.keyFor(parcel.trackCode) });
        follow.succeeded();
      }
      if (!stillShown()) return;
      showAppMessage(t(tracked ? 'follow_removed' : 'follow_added'));
      await refreshTrackList();
    } catch (error) {
      if (stillShown()) showFailure(error);
    } finally {
      if (stillShown()) setFollowing(false);
    }
  }

  async function pasteTrackingCodeFromClipboard() {
    let pasted: string;
    try {
      pasted = (await Clipboard.getStringAsync()).trim();
    } catch {
      // A browser that refuses to read the clipboard leaves the field as it is.
      return;
    }
    if (pasted === '' || !stillShown()) return;
    setText(pasted);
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
    searching,
    adding,
    following,
    ownCode,
    searchParcel,
    scanTrackCode,
    addPlaceholderTrack,
    toggleFollow,
    pasteTrackingCodeFromClipboard,
    clearTrackingCodeInput,
  };
}
