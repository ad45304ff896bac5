/*
 * A controller for tests that keeps its tracks in a plain array, which adding and removing change
 * and loading copies out. Its methods are jest mocks, so a test can check calls or replace an
 * answer.
 */
import { ParcelItem } from '../../../core/data/records/parcel_item';
import { TrackItem } from '../../../core/data/records/track_item';
import { FakeCargoController } from '../../../testing/fake_cargo_controller';

export const track = (json: Record<string, unknown>) => TrackItem.fromJson(json);
export const parcel = (json: Record<string, unknown>) => ParcelItem.fromJson(json);

/** The controller's shape as the parcels tab and the parcel details use it, over a list the test sets. */
export class FakeParcelController extends FakeCargoController {
  tracks: TrackItem[] = [];

  /**
   * A fresh copy each time, so a later push does not alter a list already handed out.
   */
  readonly loadTrackList = jest.fn(async (): Promise<readonly TrackItem[]> => [...this.tracks]);
  /**
   * Answers for every code, whether or not it is in tracks.
   */
  readonly loadParcelByTrackCode = jest.fn(async (code: string): Promise<ParcelItem> => parcel({ track_code: code }));
  readonly addTrackCode = jest.fn(async (code: string, options: { pending?: boolean; idempotencyKey: string }) => {
    this.tracks.push(track({ track_code: code, status: 'CREATED', pending: options.pending ?? false, updated: 1 }));
    return true;
  });
  readonly removeTrackCode = jest.fn(async (code: string) => {
    this.tracks = this.tracks.filter((entry) => entry.trackCode !== code);
    return true;
  });
}
