import type { ColorSchemeName } from 'react-native';

import type { Brightness } from './app_theme';

/** The customer's theme choice; `system` follows the device. The names are what the store keeps. */
export type CargoThemePreference = 'light' | 'system' | 'dark';

export const cargoThemePreferences: readonly CargoThemePreference[] = ['light', 'system', 'dark'];

/** A stored or received name as a preference; anything unknown means `system`. */
export function themePreferenceFromName(name: string | null | undefined): CargoThemePreference {
  return name === 'light' || name === 'dark' ? name : 'system';
}

/** The brightness to show for a preference while the device is set to `deviceScheme`. */
export function brightnessFor(preference: string, deviceScheme: ColorSchemeName | null | undefined): Brightness {
  const resolved = themePreferenceFromName(preference);
  if (resolved !== 'system') return resolved;
  return deviceScheme === 'dark' ? 'dark' : 'light';
}
