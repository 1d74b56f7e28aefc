/*
 * Draws a bin with a lid, a handle and two ribs.
 */
import Svg, { Path } from 'react-native-svg';

import { iconLineDefaults } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';

/**
 * strokeWidth stands after the defaults to replace theirs, and before props so that a caller can
 * still choose another width.
 */
export function Trash(props: IconProps) {
  return (
    <Svg width={20} height={22} {...iconLineDefaults} strokeWidth={1.3} {...props}>
      <Path d="M2 5.25h16M7.25 5.25v-1.5c0-.97.78-1.75 1.75-1.75h2c.97 0 1.75.78 1.75 1.75v1.5" />
      <Path d="M3.9 5.25l.85 13.1c.07 1.05.94 1.9 2 1.9h6.5c1.06 0 1.93-.85 2-1.9l.85-13.1" />
      <Path d="M8.25 9.5V16M11.75 9.5V16" />
    </Svg>
  );
}
