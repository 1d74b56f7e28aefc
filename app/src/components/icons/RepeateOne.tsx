/*
 * Draws the repeat arrows around a figure 1; the arrows' path is shared with RepeateMusic, which
 * differs only in its middle mark.
 */
import Svg, { Path } from 'react-native-svg';

import { iconLineDefaults } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';
import { REPEAT_ARROWS_PATH } from '@/components/icons/repeatArrows';

export function RepeateOne(props: IconProps) {
  return (
    <Svg width={40} height={40} {...iconLineDefaults} {...props}>
      <Path d={REPEAT_ARROWS_PATH} />
      <Path d="M18.75 18.2l1.5-1.2v5.75" />
    </Svg>
  );
}
