import { Platform } from 'react-native';

/** Animations run on the platform's native side, off the script's thread; the browser has none. */
export const nativeDriver = Platform.OS !== 'web';
