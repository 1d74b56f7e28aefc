/*
 * Draws two identical stacked panels, the lower one 9.5 units below the upper, with the small
 * marks of both in a single path; the required `color` becomes the stroke.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { iconLineDefaults } from '@/components/icons/iconDefaults';
import type { RequiredColorIconProps } from '@/components/icons/iconProps';

export function Channels({ color, ...props }: RequiredColorIconProps) {
  return (
    <Svg width={24} height={24} {...iconLineDefaults} stroke={color} {...props}>
      <Rect x={2.75} y={3.75} width={18.5} height={7} rx={2} />
      <Rect x={2.75} y={13.25} width={18.5} height={7} rx={2} />
      <Path d="M6.5 6.25v2M9 6.25v2M14 7.25h3.75M6.5 15.75v2M9 15.75v2M14 16.75h3.75" />
    </Svg>
  );
}
