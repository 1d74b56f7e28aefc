/*
 * Draws part of a ring as one filled shape without lines, so its colour is changed through fill,
 * not stroke.
 */
import Svg, { Path } from 'react-native-svg';

import { ICON_WHITE } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';
import { ringArcPath } from '@/components/icons/ringArcPath';

const RING = ringArcPath(20, 20, 13, 9, -45, 225);

export function Loader(props: IconProps) {
  return (
    <Svg width={40} height={40} fill={ICON_WHITE} {...props}>
      <Path d={RING} />
    </Svg>
  );
}
