import type { ParcelItem } from '../../core/data/records/parcel_item';

/** Registered to the customer's own code (never with an empty own code). */
export function ownsParcel(parcel: Pick<ParcelItem, 'userCode'>, ownCode: string): boolean {
  return ownCode !== '' && parcel.userCode === ownCode;
}

/** Registered to somebody else; with an empty own code every parcel that has an owner is. */
export function belongsToOtherUser(parcel: Pick<ParcelItem, 'userCode'>, ownCode: string): boolean {
  return parcel.userCode !== '' && parcel.userCode !== ownCode;
}
