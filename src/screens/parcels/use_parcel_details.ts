import { useCallback } from 'react';

import { useAppControllerRead, useAppSelector } from '../../core/app_scope';
import { shownCustomerCode } from '../../core/shown_profile';
import { useT } from '../../core/use_t';
import { showAppMessage } from '../../widgets/app_messages';
import { copyText } from '../../widgets/copy_text';
import { translatedMessage } from '../../widgets/failure_text';
import { useAction } from '../../widgets/use_action';
import { useLoad, type Load } from '../../widgets/use_load';
import { useStillShown } from '../../widgets/use_still_shown';
import { ownsParcel } from './ownership';
import { loadParcelDetails, type ParcelDetailsData } from './parcel_details_load';

export interface ParcelDetails {
  readonly load: Load<ParcelDetailsData>;
  readonly ownCode: string;
  readonly followBusy: boolean;
  readonly toggleFollow: (data: ParcelDetailsData) => Promise<void>;
  readonly copyCode: () => Promise<void>;
}

/** One parcel by its code, with the follow toggle and the copy of the code. */
export function useParcelDetails(trackCode: string): ParcelDetails {
  const controller = useAppControllerRead();
  const ownCode = useAppSelector(shownCustomerCode);
  const t = useT();
  const stillShown = useStillShown();
  const load = useLoad(useCallback(() => loadParcelDetails(controller, trackCode), [controller, trackCode]));
  const follow = useAction<[data: ParcelDetailsData]>({
    // The reload is part of the work, so the button stays busy until it shows the new state.
    perform: async (keyFor, data: ParcelDetailsData) => {
      // A code the server does not know is followed as pending.
      if (data.entry === null) {
        const pending = data.placeholder;
        await controller.addTrackCode(trackCode, { pending, idempotencyKey: keyFor([trackCode, pending]) });
      } else await controller.removeTrackCode(trackCode);
      if (!stillShown()) return;
      showAppMessage(t(data.entry === null ? 'follow_added' : 'follow_removed'));
      await load.reload();
    },
    failure: translatedMessage,
    fallbackKey: 'follow_error',
  });

  async function toggleFollow(data: ParcelDetailsData) {
    if (!ownsParcel(data.parcel, ownCode)) await follow.run(data);
  }

  async function copyCode() {
    // A browser that refuses the clipboard: nothing was copied, so nothing is said.
    if ((await copyText(trackCode)) && stillShown()) showAppMessage(t('copied_message'));
  }

  return { load, ownCode, followBusy: follow.busy, toggleFollow, copyCode };
}
