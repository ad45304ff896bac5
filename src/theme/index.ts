export {
  buildCargoTheme,
  cargoColors,
  type Brightness,
  type CargoColorScheme,
  type CargoTextStyles,
  type CargoTheme,
} from './app_theme';
export { fontFamily, iconFontFamily, monoFontFamily, type InterWeight, type MonoWeight } from './font_families';
export { loadAppFonts } from './load_fonts';
export { cargoMonoStyle } from './mono_style';
export { argbToCss, CargoPalette, withOpacity, type CargoPaletteColors, type PaletteRole } from './palette';
export { CargoThemeProvider, useCargoColors, useCargoTheme } from './theme_context';
export { brightnessFor } from './theme_preference';
