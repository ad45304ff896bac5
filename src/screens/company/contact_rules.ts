import type { WarehouseAddress } from '../../core/data/records/company_info';

/**
 * The additional address as the customer writes it: trimmed, with the customer code put right
 * after it when the warehouse asks for the code.
 */
export function additionalAddressValue(warehouse: WarehouseAddress, customerCode: string): string {
  const additional = warehouse.additionalAddress.trim();
  return warehouse.addUserCode && customerCode !== '' ? additional + customerCode : additional;
}

/** The lines a customer copies into a shop's delivery form, one per line, the empty ones left out. */
export function warehouseCopyAllText(warehouse: WarehouseAddress, customerCode: string): string {
  return [customerCode, warehouse.phoneNumber, warehouse.address, additionalAddressValue(warehouse, customerCode)]
    .filter((line) => line !== '')
    .join('\n');
}

/** "tel:" and the number without blanks, brackets or hyphens; a leading plus stays. */
export function dialLink(phone: string): string {
  return `tel:${phone.replace(/[^0-9+]/g, '')}`;
}

/** An account with its own scheme opens as it is; a host and path get "https://". */
export function socialLink(account: string): string {
  return account.startsWith('http') ? account : `https://${account}`;
}
