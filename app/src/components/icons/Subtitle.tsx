/*
 * Draws a rounded frame with two rows of broken lines low inside it; both rows run from x 13.75 to
 * 26.25.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { iconLineDefaults } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';

export function Subtitle(props: IconProps) {
  return (
    <Svg width={40} height={40} {...iconLineDefaults} {...props}>
      <Rect x={9.75} y={11.75} width={20.5} height={16.5} rx={4} />
      <Path d="M13.75 20.25h3M19.5 20.25h6.75M13.75 24h7M23.5 24h2.75" />
    </Svg>
  );
}
