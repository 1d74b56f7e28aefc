/*
 * Draws a magnifying glass in one line colour.
 */
import type { ColorValue } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { ICON_WHITE, iconLineDefaults } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';

/**
 * The lens edge lies at about 14.15 on the diagonal (9.2 + 7 × 0.707), so the handle from 14.4
 * touches it.
 */
export function Search({ color = ICON_WHITE, ...props }: IconProps & { color?: ColorValue }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" {...iconLineDefaults} stroke={color} {...props}>
      <Circle cx={9.2} cy={9.2} r={7} />
      <Path d="M14.4 14.4l3.85 3.85" />
    </Svg>
  );
}
