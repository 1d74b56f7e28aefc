export type Point = readonly [number, number];

const format = (value: number) => String(Number(value.toFixed(2)));

function towards(from: Point, to: Point, distance: number): Point {
  const dx = to[0] - from[0];
  const dy = to[1] - from[1];
  const length = Math.hypot(dx, dy);
  const step = Math.min(distance, length / 2) / length;
  return [from[0] + dx * step, from[1] + dy * step];
}

/** A closed path through `points` whose corners are rounded off over `radius` along each edge. */
export function roundedPolygonPath(points: readonly Point[], radius: number): string {
  const count = points.length;
  const segments = points.map((corner, index) => {
    const previous = points[(index - 1 + count) % count];
    const next = points[(index + 1) % count];
    const start = towards(corner, previous, radius);
    const end = towards(corner, next, radius);
    return (
      `${index === 0 ? 'M' : 'L'}${format(start[0])} ${format(start[1])}` +
      `Q${format(corner[0])} ${format(corner[1])} ${format(end[0])} ${format(end[1])}`
    );
  });
  return `${segments.join('')}Z`;
}

/** Mirrors points across the vertical line x = width / 2. */
export function mirrorX(points: readonly Point[], width: number): Point[] {
  return points.map(([x, y]) => [width - x, y] as const);
}

/** Turns points by `degrees` clockwise (on screen) around a centre. */
export function rotatePoints(points: readonly Point[], degrees: number, centre: Point): Point[] {
  const angle = (degrees * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return points.map(([x, y]) => {
    const dx = x - centre[0];
    const dy = y - centre[1];
    return [centre[0] + dx * cos - dy * sin, centre[1] + dx * sin + dy * cos] as const;
  });
}
