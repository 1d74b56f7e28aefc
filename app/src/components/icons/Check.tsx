/*
 * Draws a tick in the required `color`, with a stroke width of 2 set after the shared defaults so
 * that it replaces theirs.
 */
import Svg, { Path } from 'react-native-svg';

import { iconLineDefaults } from '@/components/icons/iconDefaults';
import type { RequiredColorIconProps } from '@/components/icons/iconProps';

export function Check({ color, ...props }: RequiredColorIconProps) {
  return (
    <Svg width={16} height={11} {...iconLineDefaults} stroke={color} strokeWidth={2} {...props}>
      <Path d="M1.5 5.5l4.3 4 8.7-8.5" />
    </Svg>
  );
}
