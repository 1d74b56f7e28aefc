/*
 * Draws a triangle with an upright bar at its right, both as fills.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { ICON_WHITE } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';
import { roundedPolygonPath } from '@/components/icons/roundedPolygonPath';
import { NEXT_TRIANGLE } from '@/components/icons/skipTriangles';

const TRIANGLE = roundedPolygonPath(NEXT_TRIANGLE, 1.2);

/**
 * The bar is a narrow Rect, not a line, so one fill from the caller recolours both parts.
 */
export function Next(props: IconProps) {
  return (
    <Svg width={40} height={40} fill={ICON_WHITE} {...props}>
      <Path d={TRIANGLE} />
      <Rect x={25.75} y={12.5} width={2.25} height={15} rx={1.1} />
    </Svg>
  );
}
