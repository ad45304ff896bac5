import type { CargoOption } from '../../core/data/records/cargo_option';
import { tr } from '../../core/l10n';
import { toFixedDecimals } from '../../widgets/fixed_decimals';

const dash = '—';

/** A tariff without needless decimals: 12 → "12", 12.5 → "12.5", 12.999 → "13". */
export function formatCargoRate(value: number): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  if (Math.abs(value - rounded) < 0.0001) return String(rounded + 0);
  return toFixedDecimals(value, 2).replace(/\.?0+$/, '');
}

/** "4.5 (12)", or "— (0)" without a rating. */
export function cargoRatingText(cargo: Pick<CargoOption, 'rating' | 'reviewsCount'>): string {
  const rating = cargo.rating === null ? dash : toFixedDecimals(cargo.rating, 1);
  return `${rating} (${cargo.reviewsCount})`;
}

export function cargoPriceText(cheapestTariff: number | null, language: string): string {
  if (cheapestTariff === null) return dash;
  return tr('cargo_selection_price_per_kg', language).replaceAll('{price}', formatCargoRate(cheapestTariff));
}

export function cargoDeliveryTimeText(deliveryTime: string): string {
  return deliveryTime.trim() || dash;
}

/** The tile's last line: the customer's code at a member cargo, else that the customer is not one. */
export function membershipText(cargo: Pick<CargoOption, 'member' | 'userCode'>, language: string): string {
  if (!cargo.member) return tr('cargo_selection_not_member', language);
  return `${tr('header_user_code_label', language)}: ${cargo.userCode.trim() || dash}`;
}

/** The bell's badge: nothing at 0, the count up to 9, "9+" from 10. */
export function notificationBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 10 ? '9+' : String(count);
}
