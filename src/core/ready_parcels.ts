import type { ParcelItem } from './data/records/parcel_item';
import type { ParcelRepository } from './data/repositories/parcel_repository';
import { copyCodecs } from './kept_copy_codecs';
import type { KeptLoads } from './kept_copies';

/** The part of the session lifecycle that tells whether work begun earlier still belongs to it. */
interface SessionGeneration {
  readonly generation: number;
  isCurrent(generation: number): boolean;
}

/**
 * The customer's ready parcels, remembered from the last read of this session so that the order
 * forms can show them without asking the server again.
 */
export class ReadyParcels {
  private last: { readonly generation: number; readonly byCode: ReadonlyMap<string, ParcelItem> } | null = null;

  constructor(
    private readonly parcels: ParcelRepository,
    private readonly session: SessionGeneration,
    private readonly kept: KeptLoads,
  ) {}

  async load(): Promise<readonly ParcelItem[]> {
    const generation = this.session.generation;
    const parcels = await this.kept.load('ready', copyCodecs.parcels, () => this.parcels.fetchUserParcels());
    if (this.session.isCurrent(generation)) {
      this.last = { generation, byCode: new Map(parcels.map((parcel) => [parcel.trackCode, parcel])) };
    }
    return parcels;
  }

  /** These parcels from the last read, in the given order; null when one of them was not in it. */
  lastRead(trackCodes: readonly string[]): readonly ParcelItem[] | null {
    const known = this.last;
    if (!known || !this.session.isCurrent(known.generation)) return null;
    const found: ParcelItem[] = [];
    for (const code of trackCodes) {
      const parcel = known.byCode.get(code);
      if (!parcel) return null;
      found.push(parcel);
    }
    return found;
  }
}
