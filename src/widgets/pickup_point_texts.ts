import { tr } from '../core/l10n';
import type { CompanyAddress } from '../core/data/records/company_info';

export type PickupPointFields = Pick<CompanyAddress, 'id' | 'title' | 'address'>;

/** The title, else the address, else the default pickup point title. */
export function pickupPointTitle(point: PickupPointFields, language: string): string {
  return point.title.trim() || point.address.trim() || tr('pickup_default_title', language);
}

/** The address, else the title (possibly empty). */
export function pickupPointAddress(point: PickupPointFields): string {
  return point.address.trim() || point.title.trim();
}
