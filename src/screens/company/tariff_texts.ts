import type { TariffBand } from '../../core/data/records/tariff_band';
import { toFixedDecimals } from '../../widgets/fixed_decimals';

/** Whole numbers without decimals, others with exactly two; "NaN" stays "NaN". */
export function tariffNumber(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  return Number.isInteger(value) ? String(value) : toFixedDecimals(value, 2);
}

/** "0 – 5 кг"; an open band ends in "∞". */
export function tariffRangeText(band: TariffBand, kgUnit: string): string {
  const upper = band.toWeight === null ? '∞' : tariffNumber(band.toWeight);
  return `${tariffNumber(band.fromWeight)} – ${upper} ${kgUnit}`;
}

/** "3.50 $/кг". */
export function tariffPriceText(band: TariffBand, currency: string, kgUnit: string): string {
  return `${tariffNumber(band.pricePerKg)} ${currency}/${kgUnit}`;
}
