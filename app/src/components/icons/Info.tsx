/*
 * Draws a letter i in a circle; its dot is a white fill without a stroke, so a caller's stroke
 * recolours everything but the dot.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { ICON_WHITE, iconLineDefaults } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';

export function Info(props: IconProps) {
  return (
    <Svg width={40} height={40} {...iconLineDefaults} {...props}>
      <Circle cx={20} cy={20} r={9.25} />
      <Path d="M20 18.75v6" />
      <Circle cx={20} cy={15.5} r={1} fill={ICON_WHITE} stroke="none" />
    </Svg>
  );
}
