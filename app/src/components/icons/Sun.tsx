/*
 * Draws a circle with eight separate rays, 45 degrees apart.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { iconLineDefaults } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';

/**
 * Rounds to two decimals and drops trailing zeros, which keeps the path text short.
 */
const format = (value: number) => Number(value.toFixed(2));
const RAYS = Array.from({ length: 8 }, (_, ray) => {
  const angle = (ray * Math.PI) / 4;
  const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
  // Ray 0 becomes "M28 20L30.5 20"; its own M lets the rays be joined without a separator.
  return `M${format(20 + 8 * cos)} ${format(20 + 8 * sin)}L${format(20 + 10.5 * cos)} ${format(20 + 10.5 * sin)}`;
}).join('');

export function Sun(props: IconProps) {
  return (
    <Svg width={40} height={40} {...iconLineDefaults} strokeWidth={2} {...props}>
      <Circle cx={20} cy={20} r={4.5} />
      <Path d={RAYS} />
    </Svg>
  );
}
