/*
 * Draws a downward chevron on a 40 × 40 canvas; props come last, so callers can override the
 * defaults.
 */
import Svg, { Path } from 'react-native-svg';

import { iconLineDefaults } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';

export function ArrowDown(props: IconProps) {
  return (
    <Svg width={40} height={40} {...iconLineDefaults} {...props}>
      <Path d="M13.5 17l6.5 6.5 6.5-6.5" />
    </Svg>
  );
}
