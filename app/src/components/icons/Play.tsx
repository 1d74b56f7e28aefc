/*
 * Draws a filled play triangle. No viewBox is set by default, so another width or height changes
 * the canvas and not the triangle's size.
 */
import Svg, { Path } from 'react-native-svg';

import { ICON_WHITE } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';
import { roundedPolygonPath } from '@/components/icons/roundedPolygonPath';

const TRIANGLE = roundedPolygonPath(
  [
    [1, 1],
    [14.25, 10],
    [1, 19],
  ],
  0.8,
);

export function Play(props: IconProps) {
  return (
    <Svg width={15} height={20} fill={ICON_WHITE} {...props}>
      <Path d={TRIANGLE} />
    </Svg>
  );
}
