/*
 * Draws two arrows pointing out to opposite corners, top right and bottom left, with a rounded arc
 * in each remaining corner.
 */
import Svg, { Path } from 'react-native-svg';

import { iconLineDefaults } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';

export function Maximize(props: IconProps) {
  return (
    <Svg width={40} height={40} {...iconLineDefaults} {...props}>
      <Path d="M21.5 18.5l7-7M23.5 11.5h5v5M18.5 21.5l-7 7M11.5 23.5v5h5" />
      <Path d="M11.5 17.5a6 6 0 0 1 6-6M28.5 22.5a6 6 0 0 1-6 6" />
    </Svg>
  );
}
