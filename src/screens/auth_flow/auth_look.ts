/*
 * Computes the styles of the auth fields and the main button from the palette and one state flag
 * each. The functions hold no state, so callers ask again on each render or focus change.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { fontFamily, type CargoPalette } from '../../theme';

const disabledButtonColor = '#AFB1B5';
const disabledLabelColor = '#FFFFFF';

/** The frame of the sign-in fields: filled, rounded, outlined; darker and thicker while focused. */
export function authInputDecoration(colors: CargoPalette, focused: boolean): ViewStyle {
  // Border and padding add up to the same size in both states: horizontally 1 + 18 unfocused and
  // 1.2 + 17.8 focused, vertically 1 + 15 and 1.2 + 14.8.
  const borderWidth = focused ? 1.2 : 1;
  return {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 18,
    borderWidth,
    borderColor: focused ? colors.textPrimary : colors.border,
    // The thicker focused border comes out of the padding, so the text does not move.
    paddingHorizontal: 18 - (borderWidth - 1),
    paddingVertical: 15 - (borderWidth - 1),
  };
}

export function authInputTextStyle(colors: CargoPalette): TextStyle {
  return { fontFamily: fontFamily(400), fontSize: 14, lineHeight: 14 * 1.2, color: colors.textPrimary };
}

export function authHintColor(colors: CargoPalette): string {
  return colors.textMuted;
}

/**
 * Container and label colours come from the same flag, so they must be used as a pair. The
 * disabled colours are fixed and do not follow the palette.
 */
export function authPrimaryButtonStyle(
  colors: CargoPalette,
  enabled: boolean,
): { readonly container: ViewStyle; readonly label: TextStyle } {
  return {
    container: {
      alignSelf: 'stretch',
      height: 48,
      borderRadius: 18,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 16,
      backgroundColor: enabled ? colors.ink : disabledButtonColor,
    },
    label: {
      fontFamily: fontFamily(600),
      fontSize: 14,
      color: enabled ? colors.onPrimary : disabledLabelColor,
    },
  };
}
