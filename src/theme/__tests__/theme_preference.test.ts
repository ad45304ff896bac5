/*
 * Pins how a stored preference name is read and how it combines with the device setting into light
 * or dark. Names match case-sensitively, and unknown ones read as system.
 */
import { parseThemePreference } from '../../core/cargo_theme_preference';
import { brightnessFor } from '../theme_preference';

describe('parseThemePreference', () => {
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['DARK', 'system'],
    ['', 'system'],
    [null, 'system'],
    [undefined, 'system'],
  ])('reads %p as %s', (name, preference) => {
    expect(parseThemePreference(name)).toBe(preference);
  });
});

describe('brightnessFor', () => {
  // An explicit preference beats the device; `automatic` follows it like `system`, and a device
  // without a setting counts as light.
  it.each([
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', 'unspecified', 'light'],
    ['system', null, 'light'],
    ['automatic', 'dark', 'dark'],
    ['automatic', 'light', 'light'],
  ] as const)('shows %s on a %s device as %s', (preference, device, brightness) => {
    expect(brightnessFor(preference, device)).toBe(brightness);
  });
});
