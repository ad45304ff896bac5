import type { CargoOption } from '../../core/data/records/cargo_option';
import type { CompanyAddress } from '../../core/data/records/company_info';
import type { UserProfile } from '../../core/data/records/user_profile';
import { pickupPointAddress, pickupPointTitle } from '../../widgets/pickup_point_texts';

/**
 * The customer's pickup point at this cargo, when it is the customer's current cargo and the
 * point is still offered. `profile` is the controller's profile, else the session's.
 */
export function savedPickupPointIdFor(
  cargo: Pick<CargoOption, 'cargoId' | 'selected'>,
  points: readonly CompanyAddress[],
  profile: Pick<UserProfile, 'cargoId' | 'pickupPoint'> | null | undefined,
): string | undefined {
  if (!profile || !cargo.selected || profile.cargoId !== cargo.cargoId) return undefined;
  const saved = profile.pickupPoint.trim();
  if (saved === '' || !points.some((point) => point.id.trim() === saved)) return undefined;
  return saved;
}

type ProfileLike = Parameters<typeof savedPickupPointIdFor>[2];

function displayPickupPointIdFor(
  cargo: Pick<CargoOption, 'cargoId' | 'selected'>,
  points: readonly CompanyAddress[],
  profile: ProfileLike,
): string | undefined {
  const saved = savedPickupPointIdFor(cargo, points, profile);
  if (saved !== undefined) return saved;
  return points.length === 0 ? undefined : points[0].id.trim();
}

/** The point the tile shows: the saved one, else the first. */
export function displayPickupPointFor(
  cargo: Pick<CargoOption, 'cargoId' | 'selected'>,
  points: readonly CompanyAddress[],
  profile: ProfileLike,
): CompanyAddress | undefined {
  if (points.length === 0) return undefined;
  const id = displayPickupPointIdFor(cargo, points, profile);
  return points.find((point) => point.id.trim() === id) ?? points[0];
}

/** The tile's address line: the shown pickup point's address or title, else the cargo's address, else "—". */
export function pickupPointAddressLabel(
  cargo: Pick<CargoOption, 'cargoId' | 'selected' | 'address'>,
  points: readonly CompanyAddress[] | undefined,
  profile: ProfileLike,
  language: string,
): string {
  const point = displayPickupPointFor(cargo, points ?? [], profile);
  if (point) {
    const address = pickupPointAddress(point).trim();
    if (address !== '') return address;
    const title = pickupPointTitle(point, language).trim();
    if (title !== '') return title;
  }
  return cargo.address.trim() || '—';
}
