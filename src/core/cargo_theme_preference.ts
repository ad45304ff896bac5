/** The customer's theme choice; the member names are what the settings store keeps. */
export type CargoThemePreference = 'light' | 'system' | 'dark';

export const cargoThemePreferences: readonly CargoThemePreference[] = ['light', 'system', 'dark'];

export function parseThemePreference(name: string | null | undefined): CargoThemePreference {
  return name === 'light' || name === 'dark' ? name : 'system';
}
