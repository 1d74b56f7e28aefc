const format = (value: number) => String(Number(value.toFixed(2)));

/**
 * A filled band along a circle from `startDegrees` clockwise to `endDegrees` (0 = pointing right),
 * `outerRadius` to `innerRadius` thick, with round ends.
 */
export function ringArcPath(
  cx: number,
  cy: number,
  outerRadius: number,
  innerRadius: number,
  startDegrees: number,
  endDegrees: number,
): string {
  const at = (radius: number, degrees: number) => {
    const angle = (degrees * Math.PI) / 180;
    return `${format(cx + radius * Math.cos(angle))} ${format(cy + radius * Math.sin(angle))}`;
  };
  const largeArc = endDegrees - startDegrees > 180 ? 1 : 0;
  const cap = format((outerRadius - innerRadius) / 2);
  return (
    `M${at(outerRadius, startDegrees)}` +
    `A${format(outerRadius)} ${format(outerRadius)} 0 ${largeArc} 1 ${at(outerRadius, endDegrees)}` +
    `A${cap} ${cap} 0 0 1 ${at(innerRadius, endDegrees)}` +
    `A${format(innerRadius)} ${format(innerRadius)} 0 ${largeArc} 0 ${at(innerRadius, startDegrees)}` +
    `A${cap} ${cap} 0 0 1 ${at(outerRadius, startDegrees)}Z`
  );
}
