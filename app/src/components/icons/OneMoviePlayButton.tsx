/*
 * Draws a white play triangle on a pill in the caller's colour.
 */
import type { ColorValue } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { ICON_WHITE } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';
import { roundedPolygonPath } from '@/components/icons/roundedPolygonPath';

const PLAY = roundedPolygonPath(
  [
    [17.5, 9.5],
    [26.5, 15],
    [17.5, 20.5],
  ],
  1.4,
);

/**
 * fill is taken out of props so that it colours only the pill; rx 15 is half the height of 30,
 * which makes the ends full half circles.
 */
export function OneMoviePlayButton({ fill, ...props }: Omit<IconProps, 'fill'> & { fill: ColorValue }) {
  return (
    <Svg width={42} height={30} {...props}>
      <Rect x={0} y={0} width={42} height={30} rx={15} fill={fill} />
      <Path d={PLAY} fill={ICON_WHITE} />
    </Svg>
  );
}
