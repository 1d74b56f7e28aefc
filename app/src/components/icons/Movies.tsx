/*
 * Draws a framed clapperboard with a play triangle, all in outline.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { iconLineDefaults } from '@/components/icons/iconDefaults';
import type { RequiredColorIconProps } from '@/components/icons/iconProps';
import { roundedPolygonPath } from '@/components/icons/roundedPolygonPath';

const PLAY = roundedPolygonPath(
  [
    [10, 11.75],
    [15.25, 14.75],
    [10, 17.75],
  ],
  0.9,
);

/**
 * color is pulled out of props and handed on as the stroke, so the frame, the slanted bars and the
 * triangle share it.
 */
export function Movies({ color, ...props }: RequiredColorIconProps) {
  return (
    <Svg width={24} height={24} {...iconLineDefaults} stroke={color} {...props}>
      <Rect x={2.75} y={2.75} width={18.5} height={18.5} rx={4} />
      <Path d="M2.75 8.25h18.5M8 2.9l1.6 5.2M13.2 2.9l1.6 5.2" />
      <Path d={PLAY} />
    </Svg>
  );
}
