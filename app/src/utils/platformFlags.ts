import { Platform } from 'react-native';

/** True on the named operating system; the browser build is neither. */
export const IS_PLATFORM_ANDROID = Platform.OS === 'android';
export const IS_PLATFORM_IOS = Platform.OS === 'ios';
