/*
 * Draws a filled triangle with an upright line at its right.
 */
import Svg, { Path } from 'react-native-svg';

import { ICON_WHITE, iconLineDefaults } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';
import { roundedPolygonPath } from '@/components/icons/roundedPolygonPath';
import { NEXT1_TRIANGLE } from '@/components/icons/skipTriangles';

const TRIANGLE = roundedPolygonPath(NEXT1_TRIANGLE, 1.6);

/**
 * The line follows the caller's stroke and strokeWidth, while the triangle stays ICON_WHITE,
 * because it sets its own fill and turns its stroke off.
 */
export function Next1(props: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...iconLineDefaults} strokeWidth={2} {...props}>
      <Path d={TRIANGLE} fill={ICON_WHITE} stroke="none" />
      <Path d="M19.25 5.5v13" />
    </Svg>
  );
}
