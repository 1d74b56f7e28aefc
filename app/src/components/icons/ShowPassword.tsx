/*
 * Draws an open eye; the pupil's centre of 12, 12 is the middle of the 24-unit square that
 * EYE_PATH is drawn in.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { EYE_PATH } from '@/components/icons/eyePath';
import { iconLineDefaults } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';

export function ShowPassword(props: IconProps) {
  return (
    <Svg width={24} height={24} {...iconLineDefaults} {...props}>
      <Path d={EYE_PATH} />
      <Circle cx={12} cy={12} r={3} />
    </Svg>
  );
}
