/*
 * Draws a plus from two 12-unit strokes that cross at the centre of the 24 × 24 canvas.
 */
import Svg, { Path } from 'react-native-svg';

import { iconLineDefaults } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';

export function BoldPlusIcon(props: IconProps) {
  return (
    <Svg width={24} height={24} {...iconLineDefaults} {...props}>
      <Path d="M6 12h12M12 6v12" />
    </Svg>
  );
}
