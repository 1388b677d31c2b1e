import { Platform } from 'react-native';

/** Animations run on the native driver, off the JavaScript thread, wherever there is one. */
export const nativeDriver = Platform.OS !== 'web';
