/*
 * Draws a diagonal cross; the fixed 24 × 24 view box makes it scale when a caller changes the
 * size.
 */
import Svg, { Path } from 'react-native-svg';

import { iconLineDefaults } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';

export function Close(props: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...iconLineDefaults} {...props}>
      <Path d="M6.5 6.5l11 11M17.5 6.5l-11 11" />
    </Svg>
  );
}
