import Svg, { Path } from 'react-native-svg';

import { ICON_WHITE } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';
import { roundedPolygonPath, rotatePoints, type Point } from '@/components/icons/roundedPolygonPath';

// One L-shaped bracket in the top left corner; the other three are the same shape turned.
const TOP_LEFT: Point[] = [
  [10, 10],
  [17.5, 10],
  [17.5, 12.25],
  [12.25, 12.25],
  [12.25, 17.5],
  [10, 17.5],
];
const BRACKETS = [0, 90, 180, 270].map((degrees) =>
  roundedPolygonPath(rotatePoints(TOP_LEFT, degrees, [20, 20]), 0.9),
);

export function Fullscreen(props: IconProps) {
  return (
    <Svg width={40} height={40} fill={ICON_WHITE} {...props}>
      {BRACKETS.map((d) => (
        <Path key={d} d={d} />
      ))}
    </Svg>
  );
}
