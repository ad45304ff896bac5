import { createContext, useContext, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { buildCargoTheme, cargoColors, type Brightness, type CargoTheme } from './app_theme';
import type { CargoPalette } from './palette';
import type { CargoThemePreference } from '../core/cargo_theme_preference';
import { useRootBackground } from './root_background';
import { brightnessFor } from './theme_preference';
import { useThemeTransition } from './theme_transition';

const themes: Record<Brightness, CargoTheme> = { light: buildCargoTheme('light'), dark: buildCargoTheme('dark') };

const CargoThemeContext = createContext<CargoTheme | undefined>(undefined);

interface CargoThemeProviderProps {
  /** An unknown name counts as `system`. */
  readonly preference: CargoThemePreference | string;
  readonly children?: ReactNode;
}

/** Shows the light or dark theme the preference asks for, following the device for `system`. */
export function CargoThemeProvider({ preference, children }: CargoThemeProviderProps) {
  const target = themes[brightnessFor(preference, useColorScheme())];
  const shown = useThemeTransition(target);
  useRootBackground(target.palette.background);
  return <CargoThemeContext.Provider value={shown}>{children}</CargoThemeContext.Provider>;
}

/** The current theme; the light theme outside a provider. */
export function useCargoTheme(): CargoTheme {
  return useContext(CargoThemeContext) ?? themes.light;
}

/** The current palette; the light palette outside a provider. */
export function useCargoColors(): CargoPalette {
  return cargoColors(useContext(CargoThemeContext));
}
