import { mirrorX, type Point } from '@/components/icons/roundedPolygonPath';

/** The triangle of the 40 × 40 next button, pointing right; the bar stands at its tip. */
export const NEXT_TRIANGLE: Point[] = [
  [13, 12.5],
  [24.5, 20],
  [13, 27.5],
];
export const PREV_TRIANGLE = mirrorX(NEXT_TRIANGLE, 40);

/** The triangle of the 24 × 24 next button. */
export const NEXT1_TRIANGLE: Point[] = [
  [5, 5.5],
  [15.5, 12],
  [5, 18.5],
];
export const PREV1_TRIANGLE = mirrorX(NEXT1_TRIANGLE, 24);
