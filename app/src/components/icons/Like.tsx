/*
 * Draws a heart whose outline and inside are coloured separately.
 */
import type { ColorValue } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ICON_WHITE, iconLineDefaults } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';

/**
 * Both colours are taken out of IconProps and declared again, which makes fill required.
 */
type LikeProps = Omit<IconProps, 'fill' | 'color'> & {
  /** The outline. */
  color?: ColorValue;
  /** The inside: a colour, or "none" for an outline only. */
  fill: ColorValue;
};

/**
 * color becomes the stroke of the whole drawing, while fill is kept out of props and goes to the
 * heart's path alone.
 */
export function Like({ color = ICON_WHITE, fill, ...props }: LikeProps) {
  return (
    <Svg width={20} height={18} viewBox="0 0 18 16" {...iconLineDefaults} stroke={color} {...props}>
      <Path
        d="M9 14.6C8.5 14.6 1.5 10.4 1.5 5.5 1.5 3.3 3.3 1.5 5.5 1.5c1.5 0 2.8.8 3.5 2 .7-1.2 2-2 3.5-2 2.2 0 4 1.8 4 4 0 4.9-7 9.1-7.5 9.1z"
        fill={fill}
      />
    </Svg>
  );
}
