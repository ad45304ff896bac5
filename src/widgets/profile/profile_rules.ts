import type { UserProfile } from '../../core/data/records/user_profile';
import { pickupPointTitle, type PickupPointFields } from '../pickup_point_texts';

type Names = Pick<UserProfile, 'firstName' | 'lastName' | 'identity'>;

function givenNames(profile: Names): string[] {
  return [profile.firstName.trim(), profile.lastName.trim()].filter((name) => name !== '');
}

/** The first user-perceived character: a letter with its marks, a whole emoji. */
function firstCharacter(text: string): string {
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (Segmenter) {
    for (const { segment } of new Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) return segment;
    return '';
  }
  return Array.from(text)[0] ?? '';
}

/** First and last name joined, else the sign-in identity as it is. */
export function profileHeaderName(profile: Names): string {
  const names = givenNames(profile);
  return names.length > 0 ? names.join(' ') : profile.identity;
}

/** The first letters of the first and last name, else of the identity, else "?". */
export function profileInitials(profile: Names): string {
  const names = givenNames(profile);
  const source = names.length > 0 ? names : [profile.identity.trim()];
  return source.map((name) => firstCharacter(name).toUpperCase()).join('') || '?';
}

/** "KG" or "RU" from the profile's language, else from the app's. */
export function normalizedLanguage(code: string, fallback: string): 'KG' | 'RU' {
  if (code === 'KG' || code === 'RU') return code;
  return fallback === 'KG' ? 'KG' : 'RU';
}

/** The title of the profile's pickup point; with none set, the cargo's only point; else "—". */
export function pickupPointDisplay(pickupPointId: string, points: readonly PickupPointFields[], language: string): string {
  const id = pickupPointId.trim();
  const point = id !== '' ? points.find((candidate) => candidate.id.trim() === id) : points.length === 1 ? points[0] : undefined;
  return point ? pickupPointTitle(point, language) : '—';
}

/** The personal data a profile update carries unchanged when it sets only a preference. */
export function unchangedPersonalData(profile: UserProfile) {
  const { email, firstName, lastName, middleName, phone } = profile;
  return { email, firstName, lastName, middleName, phone };
}
