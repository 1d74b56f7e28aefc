/*
 * Draws a musical note inside a rounded square: a circle for the head, then one path for the stem
 * and flag, starting at the circle's right edge.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { iconLineDefaults } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';

export function Audio(props: IconProps) {
  return (
    <Svg width={40} height={40} {...iconLineDefaults} {...props}>
      <Rect x={10.75} y={10.75} width={18.5} height={18.5} rx={5} />
      <Circle cx={17.5} cy={24} r={2.25} />
      <Path d="M19.75 24v-8.5c1.2 1.8 2.9 2.5 4.5 2.5" />
    </Svg>
  );
}
