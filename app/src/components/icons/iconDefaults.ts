export const ICON_WHITE = '#fff';
export const ICON_LINE_WIDTH = 1.5;

/** Drawing attributes every line icon starts from; callers' attributes are spread after them. */
export const iconLineDefaults = {
  fill: 'none',
  stroke: ICON_WHITE,
  strokeWidth: ICON_LINE_WIDTH,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;
