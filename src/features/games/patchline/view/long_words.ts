import type { TextStyle } from 'react-native';

/** The phone's text breaks a word that is wider than its line by itself. */
export const breakLongWords: TextStyle = {};
