/*
 * Draws an unfilled star in RATING_RED, using the same outline and canvas size as HalfFilledStar,
 * so the two match side by side.
 */
import Svg, { Path } from 'react-native-svg';

import { iconLineDefaults } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';
import { RATING_RED } from '@/components/icons/ratingRed';
import { STAR_PATH } from '@/components/icons/starPath';

export function Star(props: IconProps) {
  return (
    <Svg width={18} height={18} {...iconLineDefaults} stroke={RATING_RED} {...props}>
      <Path d={STAR_PATH} />
    </Svg>
  );
}
