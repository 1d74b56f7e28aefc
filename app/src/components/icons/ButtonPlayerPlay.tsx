/*
 * Draws a filled play triangle with rounded corners; the path is computed once when the module
 * loads, and the fixed view box lets it scale with the size props.
 */
import Svg, { Path } from 'react-native-svg';

import { ICON_WHITE } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';
import { roundedPolygonPath } from '@/components/icons/roundedPolygonPath';

const TRIANGLE = roundedPolygonPath(
  [
    [3.5, 1.8],
    [13, 7.5],
    [3.5, 13.2],
  ],
  1.6,
);

export function ButtonPlayerPlay(props: IconProps) {
  return (
    <Svg width={15} height={15} viewBox="0 0 15 15" fill={ICON_WHITE} {...props}>
      <Path d={TRIANGLE} />
    </Svg>
  );
}
