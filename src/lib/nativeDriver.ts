import { Platform } from 'react-native';

/** Opacity and shifts run on the native side; the browser has no native driver. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
