import { Platform } from 'react-native';

/** The root-stack route of the UI kit preview; it is not part of the tab bar. */
export const KIT_PREVIEW_ROUTE = 'KitPreview';

/** The kit preview exists in development and in the web build, never in a release phone build. */
export const IS_KIT_PREVIEW_AVAILABLE = __DEV__ || Platform.OS === 'web';
