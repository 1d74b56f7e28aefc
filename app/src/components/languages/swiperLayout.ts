import { Dimensions } from 'react-native';

import { ITEM_SIZE } from './setLanguagesForSwiper';

/** Height of the strip. */
export const SWIPER_HEIGHT = 124;
/** What an enlarged badge adds to a slot: 62 + 8 instead of 40 + 8. */
const ENLARGEMENT = 22;
/** The window width is taken once, when the application starts. */
export const SPACER_WIDTH = Math.max(0, (Dimensions.get('window').width - ITEM_SIZE - ENLARGEMENT) / 2);
export const DECELERATION_RATE = 0.98;
/** Half of a slot: a resting offset belongs to the entry whose offset lies this close. */
export const SELECTION_TOLERANCE = ITEM_SIZE / 2;

/** Entry values at the scroll offsets 48 × (k − 2), 48 × (k − 1) and 48 × k for the entry at index k. */
export const BADGE_SIZE = [40, 62, 40];
export const FLAG_SCALE = [1, 1.35, 1];
export const LABEL_SHIFT_X = [16, 26, 16];
export const LABEL_SHIFT_Y = [45, 62, 45];

export const inputRangeFor = (index: number): number[] => [
  ITEM_SIZE * (index - 2),
  ITEM_SIZE * (index - 1),
  ITEM_SIZE * index,
];
