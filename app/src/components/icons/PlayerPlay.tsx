/*
 * Draws a filled play triangle in a 36 by 36 drawing box, so another width and height scale the
 * picture with the canvas.
 */
import Svg, { Path } from 'react-native-svg';

import { ICON_WHITE } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';
import { roundedPolygonPath } from '@/components/icons/roundedPolygonPath';

const TRIANGLE = roundedPolygonPath(
  [
    [10.5, 6.5],
    [29, 18],
    [10.5, 29.5],
  ],
  3.2,
);

export function PlayerPlay(props: IconProps) {
  return (
    <Svg width={36} height={36} viewBox="0 0 36 36" fill={ICON_WHITE} {...props}>
      <Path d={TRIANGLE} />
    </Svg>
  );
}
