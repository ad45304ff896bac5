import { Platform, type TextStyle } from 'react-native';

/**
 * For a text field that draws its own focused frame: browsers would draw their focus ring
 * inside it as well. Nothing on Android.
 */
export const noBrowserFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;
