import { roundedPolygonPath, type Point } from '@/components/icons/roundedPolygonPath';

function starPoints(cx: number, cy: number, outer: number, inner: number): Point[] {
  return Array.from({ length: 10 }, (_, index) => {
    const radius = index % 2 === 0 ? outer : inner;
    const angle = ((-90 + index * 36) * Math.PI) / 180;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)] as const;
  });
}

// Point 0 is the top tip and point 5 the inner corner straight below it, both on the axis x = 9.
const STAR = starPoints(9, 9.7, 7.9, 3.7);

/** The five-pointed star of the rating icons, drawn in an 18 × 18 square. */
export const STAR_PATH = roundedPolygonPath(STAR, 0.9);

/** The star's left half, from the bottom inner corner round the left side up to the top tip. */
export const LEFT_HALF_STAR_POINTS = `${[...STAR.slice(5), STAR[0]]
  .map(([x, y]) => `${x.toFixed(2)},${y.toFixed(2)}`)
  .join(' ')}`;
