/*
 * Draws a filled triangle with an upright line at its left.
 */
import Svg, { Path } from 'react-native-svg';

import { ICON_WHITE, iconLineDefaults } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';
import { roundedPolygonPath } from '@/components/icons/roundedPolygonPath';
import { PREV1_TRIANGLE } from '@/components/icons/skipTriangles';

const TRIANGLE = roundedPolygonPath(PREV1_TRIANGLE, 1.6);

/**
 * The line at x 4.75 mirrors the one Next1 has at 19.25, as both add up to the 24-unit width; keep
 * the pair in step.
 */
export function Prev1(props: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...iconLineDefaults} strokeWidth={2} {...props}>
      <Path d={TRIANGLE} fill={ICON_WHITE} stroke="none" />
      <Path d="M4.75 5.5v13" />
    </Svg>
  );
}
