/*
 * Draws the repeat arrows with a short dash in the middle; the arrows' path is shared with
 * RepeateOne, so editing it changes both.
 */
import Svg, { Path } from 'react-native-svg';

import { iconLineDefaults } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';
import { REPEAT_ARROWS_PATH } from '@/components/icons/repeatArrows';

export function RepeateMusic(props: IconProps) {
  return (
    <Svg width={40} height={40} {...iconLineDefaults} {...props}>
      <Path d={REPEAT_ARROWS_PATH} />
      <Path d="M18 20h4" />
    </Svg>
  );
}
