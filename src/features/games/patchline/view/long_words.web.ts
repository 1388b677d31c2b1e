import type { TextStyle } from 'react-native';

/** A word wider than its line is broken where it must, as the phone's text does. */
export const breakLongWords = { wordBreak: 'break-word' } as TextStyle;
