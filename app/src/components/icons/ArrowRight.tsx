import type { ColorValue } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ICON_WHITE, iconLineDefaults } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';

export function ArrowRight({ color = ICON_WHITE, ...props }: IconProps & { color?: ColorValue }) {
  return (
    <Svg width={8} height={13} {...iconLineDefaults} stroke={color} {...props}>
      <Path d="M1.5 1.5l5 5-5 5" />
    </Svg>
  );
}
