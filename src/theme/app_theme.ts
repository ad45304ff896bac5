/*
 * Turns a palette and a brightness into the complete set of styles that components and React
 * Navigation read. `themeFromPalette` does the assembling, with small helpers for colour roles,
 * text, field borders and navigation. Both ways in end there: `buildCargoTheme` starts from a
 * fixed palette, while `lerpCargoTheme` blends two palettes and derives the styles again. Sizes
 * therefore stay constant during a theme switch and only colours move. A new colour has to come
 * from the palette or be passed and blended separately, as `secondaryContainer` is.
 */
import type { Theme as NavigationTheme } from '@react-navigation/native';
import type { TextStyle, ViewStyle } from 'react-native';

import { fontFamily } from './font_families';
import { CargoPalette, lerpColor } from './palette';

/**
 * Also the key into `CargoPalette` and `secondaryContainers`, so a further value needs an entry in
 * both.
 */
export type Brightness = 'light' | 'dark';

/** The colour roles that generic components read, derived from the palette. */
export interface CargoColorScheme {
  readonly primary: string;
  /**
   * An `on` role colours the content drawn over the role it names, so the two have to stay
   * readable together.
   */
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly inverseSurface: string;
  readonly onInverseSurface: string;
  readonly inversePrimary: string;
}

export interface CargoTextStyles {
  readonly headlineLarge: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
}

/**
 * Everything the app's components read from the theme. Font weights are chosen
 * through the family (see font_families), so no style sets `fontWeight`.
 */
export interface CargoTheme {
  /**
   * In the middle of a switch this flips at the halfway point, while the colours blend gradually.
   */
  readonly brightness: Brightness;
  readonly palette: CargoPalette;
  /**
   * Derived from `palette`, apart from `secondaryContainer`, which the palette does not hold.
   */
  readonly colors: CargoColorScheme;
  readonly screenBackground: string;
  readonly text: CargoTextStyles;
  readonly appBar: { readonly container: ViewStyle; readonly title: TextStyle; readonly iconColor: string };
  readonly card: ViewStyle;
  /**
   * `container` holds the resting border. The three state styles carry only border and padding, so
   * they go after it in a style list, and one state style is enough since each sets the same four
   * properties.
   */
  readonly textField: {
    readonly container: ViewStyle;
    readonly focused: ViewStyle;
    readonly error: ViewStyle;
    readonly focusedError: ViewStyle;
    readonly input: TextStyle;
    readonly label: TextStyle;
    readonly hintColor: string;
  };
  readonly filledButton: { readonly container: ViewStyle; readonly label: TextStyle };
  readonly outlinedButton: { readonly container: ViewStyle; readonly label: TextStyle };
  readonly textButton: { readonly label: TextStyle; readonly disabledLabel: TextStyle };
  readonly navigationBar: {
    readonly container: ViewStyle;
    readonly indicator: ViewStyle;
    readonly label: TextStyle;
    readonly selectedLabel: TextStyle;
    readonly iconSize: number;
    readonly iconColor: string;
    readonly selectedIconColor: string;
  };
  readonly dialog: { readonly container: ViewStyle; readonly title: TextStyle; readonly content: TextStyle };
  readonly bottomSheet: { readonly container: ViewStyle; readonly barrierColor: string };
  readonly snackBar: { readonly container: ViewStyle; readonly text: TextStyle };
  readonly divider: ViewStyle;
  /**
   * The same palette in the shape React Navigation expects, so its own screens and headers follow
   * the switch as well.
   */
  readonly navigation: NavigationTheme;
}

const secondaryContainers: Record<Brightness, string> = { light: '#E4E4E7', dark: '#2B303B' };

/**
 * A multiplier: React Native takes `lineHeight` in absolute units, so each style multiplies it by
 * its font size, as in 16 * 1.35 = 21.6.
 */
const bodyLineHeight = 1.35;
// A thicker focused border eats into the padding so the text does not shift.
const fieldPadding = { across: 16, down: 14 };

/**
 * Several roles share one palette colour: `secondary`, `primaryContainer`, `outlineVariant` and
 * `inversePrimary` are all `surfaceMuted`. Changing that colour moves all of them. The inverse
 * surface swaps text and page colours.
 */
function colorScheme(p: CargoPalette, secondaryContainer: string): CargoColorScheme {
  return {
    primary: p.ink,
    onPrimary: p.onPrimary,
    secondary: p.surfaceMuted,
    onSecondary: p.ink,
    primaryContainer: p.surfaceMuted,
    onPrimaryContainer: p.ink,
    secondaryContainer,
    onSecondaryContainer: p.ink,
    tertiary: p.textSecondary,
    onTertiary: p.onPrimary,
    tertiaryContainer: p.surfaceAlt,
    onTertiaryContainer: p.textPrimary,
    error: p.danger,
    onError: p.onPrimary,
    errorContainer: p.dangerSoft,
    onErrorContainer: p.danger,
    surface: p.surface,
    onSurface: p.textPrimary,
    onSurfaceVariant: p.textSecondary,
    outline: p.border,
    outlineVariant: p.surfaceMuted,
    inverseSurface: p.textPrimary,
    onInverseSurface: p.background,
    inversePrimary: p.surfaceMuted,
  };
}

/**
 * Only the two larger body styles set a line height; the rest use the font's own. A colour is part
 * of each style, so a component that needs another one has to override it after the style.
 */
function textStyles(p: CargoPalette): CargoTextStyles {
  return {
    headlineLarge: { fontFamily: fontFamily(700), fontSize: 28, color: p.textPrimary },
    headlineMedium: { fontFamily: fontFamily(700), fontSize: 24, color: p.textPrimary },
    titleLarge: { fontFamily: fontFamily(700), fontSize: 20, color: p.textPrimary },
    titleMedium: { fontFamily: fontFamily(600), fontSize: 16, color: p.textPrimary },
    bodyLarge: { fontFamily: fontFamily(400), fontSize: 16, lineHeight: 16 * bodyLineHeight, color: p.textPrimary },
    bodyMedium: { fontFamily: fontFamily(400), fontSize: 14, lineHeight: 14 * bodyLineHeight, color: p.textSecondary },
    bodySmall: { fontFamily: fontFamily(400), fontSize: 12, color: p.textMuted },
  };
}

/**
 * Keeps border plus padding constant whatever the width. Width 1 gives an inset of 0 and padding
 * 16 by 14; width 1.5 gives 0.5 and 15.5 by 13.5. Both add up to 17 across and 15 down, so the
 * text stays where it is on focus.
 */
function fieldBorder(width: number, color: string): ViewStyle {
  // Padding is stated for a border of 1, so only the excess over 1 is taken off.
  const inset = width - 1;
  return {
    borderWidth: width,
    borderColor: color,
    paddingHorizontal: fieldPadding.across - inset,
    paddingVertical: fieldPadding.down - inset,
  };
}

/**
 * React Navigation's font entries require a `fontWeight`. It stays 'normal' throughout because the
 * family already carries the weight.
 */
function navigationTheme(p: CargoPalette, brightness: Brightness): NavigationTheme {
  return {
    dark: brightness === 'dark',
    colors: {
      primary: p.ink,
      background: p.background,
      card: p.surface,
      text: p.textPrimary,
      border: p.border,
      notification: p.danger,
    },
    fonts: {
      regular: { fontFamily: fontFamily(400), fontWeight: 'normal' },
      medium: { fontFamily: fontFamily(500), fontWeight: 'normal' },
      bold: { fontFamily: fontFamily(700), fontWeight: 'normal' },
      heavy: { fontFamily: fontFamily(800), fontWeight: 'normal' },
    },
  };
}

function themeFromPalette(p: CargoPalette, brightness: Brightness, secondaryContainer: string): CargoTheme {
  // Built once because the app bar and dialog titles reuse `titleLarge` from it.
  const text = textStyles(p);
  // Has no colour of its own: each button adds one that suits its background.
  const buttonLabel: TextStyle = { fontFamily: fontFamily(600), fontSize: 14 };
  // `minHeight` instead of a fixed height lets a button grow when its label wraps.
  const fullWidthButton: ViewStyle = {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 14,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  };
  return {
    brightness,
    palette: p,
    colors: colorScheme(p, secondaryContainer),
    screenBackground: p.background,
    text,
    appBar: { container: { backgroundColor: p.surface, elevation: 0 }, title: text.titleLarge, iconColor: p.textPrimary },
    card: { backgroundColor: p.surface, borderRadius: 12, borderWidth: 1, borderColor: p.border, margin: 0, elevation: 0 },
    textField: {
      container: { backgroundColor: p.surfaceMuted, borderRadius: 14, ...fieldBorder(1, p.border) },
      focused: fieldBorder(1.5, p.ink),
      error: fieldBorder(1, p.danger),
      focusedError: fieldBorder(1.5, p.danger),
      input: { fontFamily: fontFamily(400), fontSize: 16, color: p.textPrimary },
      label: { fontFamily: fontFamily(400), fontSize: 14, color: p.textSecondary },
      hintColor: p.textMuted,
    },
    filledButton: {
      container: { ...fullWidthButton, backgroundColor: p.ink, elevation: 0 },
      label: { ...buttonLabel, color: p.onPrimary },
    },
    outlinedButton: {
      container: { ...fullWidthButton, borderWidth: 1, borderColor: p.border },
      label: { ...buttonLabel, color: p.ink },
    },
    textButton: { label: { ...buttonLabel, color: p.textPrimary }, disabledLabel: { ...buttonLabel, color: p.textMuted } },
    navigationBar: {
      container: { height: 66, backgroundColor: p.surface, elevation: 0 },
      indicator: { backgroundColor: p.surfaceMuted },
      // Smaller than the Inter 11 of the design: the longest Kyrgyz label takes a whole slot at 360 px.
      label: { fontFamily: fontFamily(500), fontSize: 10, lineHeight: 12, color: p.textMuted },
      selectedLabel: { fontFamily: fontFamily(600), fontSize: 10, lineHeight: 12, color: p.textPrimary },
      iconSize: 21,
      iconColor: p.textMuted,
      selectedIconColor: p.textPrimary,
    },
    dialog: {
      container: { backgroundColor: p.surface, borderRadius: 20 },
      title: text.titleLarge,
      content: { fontFamily: fontFamily(400), fontSize: 14, lineHeight: 14 * bodyLineHeight, color: p.textSecondary },
    },
    bottomSheet: {
      container: { backgroundColor: p.surface, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
      barrierColor: 'rgba(0, 0, 0, 0.45)',
    },
    snackBar: {
      container: { backgroundColor: p.ink, borderRadius: 12 },
      text: { fontFamily: fontFamily(400), fontSize: 14, color: p.onPrimary },
    },
    divider: { height: 1, backgroundColor: p.border },
    navigation: navigationTheme(p, brightness),
  };
}

/** The theme of one brightness, light by default. */
export function buildCargoTheme(brightness: Brightness = 'light'): CargoTheme {
  // Each call returns a new object. `useThemeTransition` compares themes by identity, so a
  // provider should hold on to one theme per brightness; building one on every render would start
  // the animation again each time.
  return themeFromPalette(CargoPalette[brightness], brightness, secondaryContainers[brightness]);
}

/** The theme `t` of the way from `from` to `to`; drives the theme switch animation. */
export function lerpCargoTheme(from: CargoTheme, to: CargoTheme, t: number): CargoTheme {
  // Blends the inputs and rebuilds, instead of blending finished styles. Brightness cannot be
  // blended, so it switches at the middle: t = 0.4 still reports `from`, t = 0.5 already reports
  // `to`. Even at t = 1 the result is a fresh object and not `to` itself, which is why the
  // transition finishes by showing its target.
  return themeFromPalette(
    from.palette.lerp(to.palette, t),
    t < 0.5 ? from.brightness : to.brightness,
    lerpColor(from.colors.secondaryContainer, to.colors.secondaryContainer, t),
  );
}

/** The palette a theme carries; the light palette when there is no theme or it carries none. */
export function cargoColors(theme?: { readonly palette?: CargoPalette } | null): CargoPalette {
  // Handles a missing theme and a theme without a palette in one step, so callers can pass a
  // context value straight in.
  return theme?.palette ?? CargoPalette.light;
}
