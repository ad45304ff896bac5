/*
 * Tracks and parcels are loaded, added and removed by requests that carry the access token. The
 * track list is sorted here before it is handed out, whereas parcels stay in the order the server
 * gave.
 */
import type { ApiClient } from '../api_client';
import { asBool, asList, firstPresent, isJsonObject, readObject, requireObject } from '../json';
import { ParcelItem } from '../records/parcel_item';
import { TrackItem } from '../records/track_item';

/** Finished ("DONE") tracks last; newest first within each group, a missing time counting as 0. */
function compareTracks(a: TrackItem, b: TrackItem): number {
  // With only `a` done this is 1 - 0 = 1, which puts `a` after `b`; two tracks of the same group
  // give 0 and fall through to the time.
  const doneOrder = Number(a.status === 'DONE') - Number(b.status === 'DONE');
  return doneOrder !== 0 ? doneOrder : (b.updated ?? 0) - (a.updated ?? 0);
}

/** The tracking list, parcel look-up and the customer's ready parcels. */
export class ParcelRepository {
  constructor(private readonly client: Pick<ApiClient, 'request'>) {}

  async fetchTrackList(): Promise<readonly TrackItem[]> {
    const answer = await this.client.request('GET', '/api/tracklist', { includeAccessToken: true });
    // The list may come bare or inside an object under either name.
    const list = isJsonObject(answer) ? firstPresent(answer, 'items', 'tracks') : answer;
    // Sorting works in place, so it runs on a copy, and the result is frozen because callers share
    // it as read-only.
    return Object.freeze([...asList(list, TrackItem.fromJson)].sort(compareTracks));
  }

  async addTrackCode(code: string, pending: boolean, idempotencyKey: string): Promise<boolean> {
    const answer = await this.client.request('POST', '/api/track', {
      body: { track_code: code, pending },
      includeAccessToken: true,
      idempotencyKey,
    });
    return asBool(requireObject(answer)['status'], true);
  }

  async removeTrackCode(code: string): Promise<boolean> {
    const answer = await this.client.request('DELETE', '/api/track', {
      query: { track_code: code },
      includeAccessToken: true,
    });
    // Removal counts as done when the answer is no object, such as an empty one; an object can
    // still report false through its status.
    return isJsonObject(answer) ? asBool(answer['status'], true) : true;
  }

  async fetchParcelByTrackCode(code: string): Promise<ParcelItem> {
    const answer = await this.client.request('GET', '/api/parcel', {
      query: { track_code: code },
      includeAccessToken: true,
    });
    return ParcelItem.fromJson(requireObject(answer));
  }

  /** The customer's parcels that are ready for pick-up. */
  async fetchUserParcels(): Promise<readonly ParcelItem[]> {
    const answer = await this.client.request('GET', '/api/parcels', {
      query: { status: 'READY' },
      includeAccessToken: true,
    });
    return asList(readObject(answer)['items'], ParcelItem.fromJson);
  }
}
