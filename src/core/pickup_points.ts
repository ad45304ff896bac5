import type { CompanyAddress, CompanyInfo } from './data/records/company_info';

/** The cargo's pickup points that have an id and something to show, in their order. */
export function validPickupPoints(info: Pick<CompanyInfo, 'localAddresses'>): CompanyAddress[] {
  return info.localAddresses.filter(
    (point) => point.id.trim() !== '' && (point.title.trim() !== '' || point.address.trim() !== ''),
  );
}
