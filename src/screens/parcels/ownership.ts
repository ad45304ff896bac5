import type { AppController } from '../../core/app_controller';
import type { ParcelItem } from '../../core/data/records/parcel_item';

/** The customer's own code at the chosen cargo: from the current profile, else the saved session's; else empty. */
export function ownCustomerCode(controller: Pick<AppController, 'profile' | 'session'>): string {
  return (controller.profile ?? controller.session?.user)?.userCode ?? '';
}

/** Registered to the customer's own code (never with an empty own code). */
export function ownsParcel(parcel: Pick<ParcelItem, 'userCode'>, ownCode: string): boolean {
  return ownCode !== '' && parcel.userCode === ownCode;
}

/** Registered to somebody else; with an empty own code every parcel that has an owner is. */
export function belongsToOtherUser(parcel: Pick<ParcelItem, 'userCode'>, ownCode: string): boolean {
  return parcel.userCode !== '' && parcel.userCode !== ownCode;
}
