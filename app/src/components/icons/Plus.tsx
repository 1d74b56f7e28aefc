/*
 * Draws two crossing lines of equal length, each from 7 to 21, centred on 14 in the 28-unit box.
 */
import Svg, { Path } from 'react-native-svg';

import { iconLineDefaults } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';

export function Plus(props: IconProps) {
  return (
    <Svg width={28} height={28} viewBox="0 0 28 28" {...iconLineDefaults} {...props}>
      <Path d="M7 14h14M14 7v14" />
    </Svg>
  );
}
