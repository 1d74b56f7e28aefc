/*
 * Draws two lines that cross in the middle and each end in an arrowhead at the right; caller props
 * come last and replace the defaults.
 */
import Svg, { Path } from 'react-native-svg';

import { iconLineDefaults } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';

export function Group(props: IconProps) {
  return (
    <Svg width={40} height={40} {...iconLineDefaults} {...props}>
      <Path d="M11 25.5h2.2c1.7 0 3.3-.9 4.2-2.3l4.8-7.4c.9-1.4 2.5-2.3 4.2-2.3H29" />
      <Path d="M11 13.5h2.2c1.7 0 3.3.9 4.2 2.3l4.8 7.4c.9 1.4 2.5 2.3 4.2 2.3H29" />
      <Path d="M26.5 11l2.5 2.5-2.5 2.5M26.5 23l2.5 2.5-2.5 2.5" />
    </Svg>
  );
}
