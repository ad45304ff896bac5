import type { ColorSchemeName } from 'react-native';

import { parseThemePreference } from '../core/cargo_theme_preference';
import type { Brightness } from './app_theme';

/** The brightness to show for a preference while the device is set to `deviceScheme`. */
export function brightnessFor(preference: string, deviceScheme: ColorSchemeName | null | undefined): Brightness {
  const resolved = parseThemePreference(preference);
  if (resolved !== 'system') return resolved;
  return deviceScheme === 'dark' ? 'dark' : 'light';
}
