/** The root-stack route of the UI kit preview; it is not part of the tab bar. */
export const KIT_PREVIEW_ROUTE = 'KitPreview';

/**
 * The kit preview exists in development builds and in builds made with EXPO_PUBLIC_KIT_PREVIEW=true,
 * never in a release build. The route map repeats this test where it loads the screen, so that the
 * bundler drops the whole preview from a release bundle.
 */
export const IS_KIT_PREVIEW_AVAILABLE = __DEV__ || process.env.EXPO_PUBLIC_KIT_PREVIEW === 'true';
