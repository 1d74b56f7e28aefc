/*
 * Draws two overlapping sheets in outline. The stroke colour is required here, and the front sheet
 * is a full rectangle while the back one is an open path, so no line shows through the front.
 */
import type { ColorValue } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { iconLineDefaults } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';

export function DocumentCopy({ stroke, ...props }: Omit<IconProps, 'stroke'> & { stroke: ColorValue }) {
  return (
    <Svg width={24} height={24} {...iconLineDefaults} stroke={stroke} {...props}>
      {/* The back sheet stops where the front one covers it. */}
      <Path d="M8.75 6.75v-1.5a2.5 2.5 0 0 1 2.5-2.5h7.5a2.5 2.5 0 0 1 2.5 2.5v9.5a2.5 2.5 0 0 1-2.5 2.5h-3.5" />
      <Rect x={2.75} y={6.75} width={12.5} height={14.5} rx={2.5} />
    </Svg>
  );
}
