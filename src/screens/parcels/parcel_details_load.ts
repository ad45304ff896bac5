import type { AppController } from '../../core/app_controller';
import { ParcelItem } from '../../core/data/records/parcel_item';
import type { TrackItem } from '../../core/data/records/track_item';
import { keptFrom } from '../../core/kept_copies';
import { PickupBannerStore, type PickupBanner } from '../../core/pickup_banner_stores';
import { isParcelNotFound } from './search_outcome';
import { trackEntry } from './track_list_rules';

export interface ParcelDetailsData {
  readonly parcel: ParcelItem;
  /** The parcel's entry in the tracking list: followed (or the customer's own) when present. */
  readonly entry: TrackItem | null;
  /** The server does not know the code yet; the parcel holds only the code and a status. */
  readonly placeholder: boolean;
  readonly pickup: PickupBanner | null;
}

type DetailsSource = Pick<AppController, 'loadParcelByTrackCode' | 'loadTrackList'>;

/** What the screen shows of a code the server does not know: the code, and the status it is listed with. */
function placeholderParcel(trackCode: string, entry: TrackItem | null): ParcelItem {
  return new ParcelItem({
    trackCode,
    userCode: '',
    weight: null,
    amountUsd: null,
    ratePrice: null,
    amountKgs: null,
    status: entry?.status ?? 'CREATED',
    orderId: null,
    updated: null,
    shipment: null,
  });
}

/**
 * The parcel, its tracking-list entry and a stored pickup announcement, one after the other.
 * A code the server does not know is no failure: it yields the placeholder.
 */
export async function loadParcelDetails(
  controller: DetailsSource,
  trackCode: string,
  readPickup: (code: string) => Promise<PickupBanner | null> = PickupBannerStore.readPickup,
): Promise<ParcelDetailsData> {
  try {
    const parcel = await controller.loadParcelByTrackCode(trackCode);
    const list = await controller.loadTrackList();
    const pickup = await readPickup(trackCode);
    return keptFrom({ parcel, entry: trackEntry(list, trackCode), placeholder: false, pickup }, parcel, list);
  } catch (error) {
    if (!isParcelNotFound(error)) throw error;
    const list = await controller.loadTrackList();
    const entry = trackEntry(list, trackCode);
    return keptFrom({ parcel: placeholderParcel(trackCode, entry), entry, placeholder: true, pickup: null }, list);
  }
}
