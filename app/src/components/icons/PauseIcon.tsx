/*
 * Draws two upright rounded bars, placed evenly about the middle: 4.5 units are left free on
 * either side of the 22-wide box.
 */
import Svg, { Rect } from 'react-native-svg';

import { ICON_WHITE } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';

export function PauseIcon(props: IconProps) {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22" fill={ICON_WHITE} {...props}>
      <Rect x={4.5} y={3} width={4.5} height={16} rx={2} />
      <Rect x={13} y={3} width={4.5} height={16} rx={2} />
    </Svg>
  );
}
