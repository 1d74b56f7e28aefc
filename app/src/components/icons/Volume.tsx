/*
 * Draws a loudspeaker with two sound waves at its right, in lines of width 2 unless the caller
 * sets another strokeWidth.
 */
import Svg, { Path } from 'react-native-svg';

import { iconLineDefaults } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';

export function Volume(props: IconProps) {
  return (
    <Svg width={40} height={40} {...iconLineDefaults} strokeWidth={2} {...props}>
      <Path d="M10.5 17.5v5a1 1 0 0 0 1 1H15l5.5 4.5V12L15 16.5h-3.5a1 1 0 0 0-1 1z" />
      <Path d="M24 16.5a5 5 0 0 1 0 7M27.5 13a10 10 0 0 1 0 14" />
    </Svg>
  );
}
