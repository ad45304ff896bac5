import type { TextStyle } from 'react-native';

/**
 * A text that wraps breaks inside a word too long for its line (an e-mail, a name without spaces) instead of
 * running past its box. Android's text layout does that by itself and ignores these; a browser needs to be told.
 */
export const breakLongWords = { overflowWrap: 'anywhere', wordBreak: 'break-word' } as TextStyle;
