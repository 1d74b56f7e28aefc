/*
 * Draws a left-pointing chevron with a rounded tip on a 40 × 40 canvas; the caller's style passes
 * through unchanged.
 */
import Svg, { Path } from 'react-native-svg';

import { iconLineDefaults } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';

export function Back(props: IconProps) {
  return (
    <Svg width={40} height={40} {...iconLineDefaults} {...props}>
      <Path d="M23.25 13l-5.6 5.6a2 2 0 0 0 0 2.8l5.6 5.6" />
    </Svg>
  );
}
