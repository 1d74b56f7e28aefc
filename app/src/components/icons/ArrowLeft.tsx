import Svg, { Path } from 'react-native-svg';

import { iconLineDefaults } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';

export function ArrowLeft(props: IconProps) {
  return (
    <Svg width={24} height={24} {...iconLineDefaults} {...props}>
      <Path d="M15 4.5L8.9 10.6a2 2 0 0 0 0 2.8L15 19.5" />
    </Svg>
  );
}
