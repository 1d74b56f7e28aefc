/*
 * Draws a wide upward chevron on an 18 × 10 canvas; props come last and can override the defaults.
 */
import Svg, { Path } from 'react-native-svg';

import { iconLineDefaults } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';

export function ArrowUp(props: IconProps) {
  return (
    <Svg width={18} height={10} {...iconLineDefaults} {...props}>
      <Path d="M1.75 8.25L9 1.75l7.25 6.5" />
    </Svg>
  );
}
