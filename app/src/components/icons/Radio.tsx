/*
 * Draws a radio with a round dial and three short lines.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { iconLineDefaults } from '@/components/icons/iconDefaults';
import type { RequiredColorIconProps } from '@/components/icons/iconProps';

/**
 * color is passed on as the stroke. The aerial starts at y 9.25, exactly on the top edge of the
 * case.
 */
export function Radio({ color, ...props }: RequiredColorIconProps) {
  return (
    <Svg width={26} height={26} {...iconLineDefaults} stroke={color} {...props}>
      <Path d="M6.5 9.25L18.5 3.25" />
      <Rect x={2.75} y={9.25} width={20.5} height={13.5} rx={3} />
      <Circle cx={17} cy={16} r={3.25} />
      <Path d="M6.5 13.5h4.5M6.5 16h4.5M6.5 18.5h4.5" />
    </Svg>
  );
}
