/*
 * Draws a star outline in RATING_RED with only its left half filled.
 */
import Svg, { Path, Polygon } from 'react-native-svg';

import { iconLineDefaults } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';
import { RATING_RED } from '@/components/icons/ratingRed';
import { LEFT_HALF_STAR_POINTS, STAR_PATH } from '@/components/icons/starPath';

/**
 * A stroke from the caller recolours the outline alone; the half keeps RATING_RED, because its
 * fill is set on the polygon itself.
 */
export function HalfFilledStar(props: IconProps) {
  return (
    <Svg width={18} height={18} {...iconLineDefaults} stroke={RATING_RED} {...props}>
      {/* The outline drawn over the half's sharp corners rounds them off. */}
      <Polygon points={LEFT_HALF_STAR_POINTS} fill={RATING_RED} stroke="none" />
      <Path d={STAR_PATH} />
    </Svg>
  );
}
