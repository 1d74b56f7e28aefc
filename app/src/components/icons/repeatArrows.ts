/** Two arrows chasing each other round a 40 × 40 square, leaving its middle free. */
export const REPEAT_ARROWS_PATH =
  'M13 21.5v-3a4 4 0 0 1 4-4h11M25.5 12l2.5 2.5-2.5 2.5M27 18.5v3a4 4 0 0 1-4 4H12M14.5 28L12 25.5l2.5-2.5';
