import type { SwiperEntry } from './setLanguagesForSwiper';
import { SELECTION_TOLERANCE } from './swiperLayout';

/** The first entry whose offset lies strictly within half a slot of the (rounded) resting offset. */
export const findEntryAtOffset = (
  entries: readonly SwiperEntry[],
  offset: number,
): SwiperEntry | undefined => {
  const rounded = Math.round(offset);
  return entries.find(
    ({ targetOffsetCode }) =>
      targetOffsetCode !== undefined &&
      targetOffsetCode > rounded - SELECTION_TOLERANCE &&
      targetOffsetCode < rounded + SELECTION_TOLERANCE,
  );
};
