/*
 * Draws a framed film strip in outline, all in the required color.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { iconLineDefaults } from '@/components/icons/iconDefaults';
import type { RequiredColorIconProps } from '@/components/icons/iconProps';

/**
 * Bands above y 7.5 and below 16.5 hold three cells each; the middle is split in two at x 12.
 */
export function Series({ color, ...props }: RequiredColorIconProps) {
  return (
    <Svg width={24} height={24} {...iconLineDefaults} stroke={color} {...props}>
      <Rect x={2.75} y={2.75} width={18.5} height={18.5} rx={4} />
      <Path d="M2.75 7.5h18.5M2.75 16.5h18.5M12 7.5v9" />
      <Path d="M7.5 2.75V7.5M16.5 2.75V7.5M7.5 16.5v4.75M16.5 16.5v4.75" />
    </Svg>
  );
}
