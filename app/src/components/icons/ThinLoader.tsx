/*
 * Draws part of a thin ring as a fill; the drawing box lets it scale with the size asked for.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '@/components/icons/iconProps';
import { ringArcPath } from '@/components/icons/ringArcPath';

const RING = ringArcPath(40, 40, 38, 35, -60, 240);

export function ThinLoader(props: IconProps) {
  return (
    <Svg width={80} height={80} viewBox="0 0 80 80" fill="#868FCC" {...props}>
      <Path d={RING} />
    </Svg>
  );
}
