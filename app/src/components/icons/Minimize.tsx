/*
 * Draws a large rounded frame with a small one in its lower right; PictureInPictureIcon shows this
 * same drawing under another name.
 */
import Svg, { Rect } from 'react-native-svg';

import { iconLineDefaults } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';

export function Minimize(props: IconProps) {
  return (
    <Svg width={40} height={40} {...iconLineDefaults} {...props}>
      <Rect x={10.75} y={11.75} width={18.5} height={16.5} rx={4} />
      <Rect x={19.75} y={20.25} width={6} height={5} rx={1.5} />
    </Svg>
  );
}
