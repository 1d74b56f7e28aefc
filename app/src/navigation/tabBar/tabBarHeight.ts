export const MIN_TAB_BAR_HEIGHT = 40;
export const MAX_TAB_BAR_HEIGHT = 90;

/** A tenth of the window's height, kept between 40 and 90. */
export const getTabBarHeight = (windowHeight: number) =>
  Math.min(MAX_TAB_BAR_HEIGHT, Math.max(MIN_TAB_BAR_HEIGHT, windowHeight / 10));
