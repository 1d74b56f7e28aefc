/*
 * Draws one horizontal line from x 13 to 27, centred on the 40-wide canvas.
 */
import Svg, { Path } from 'react-native-svg';

import { iconLineDefaults } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';

export function Minus(props: IconProps) {
  return (
    <Svg width={40} height={40} {...iconLineDefaults} {...props}>
      <Path d="M13 20h14" />
    </Svg>
  );
}
