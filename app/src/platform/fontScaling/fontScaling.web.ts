// Browsers scale pages by zoom, which applies to the whole layout alike; react-native-web has no
// per-text font scaling to turn off, so there is nothing to install here.
export const installNoFontScalingDefaults = (): void => {};
