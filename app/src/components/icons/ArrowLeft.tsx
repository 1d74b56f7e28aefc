/*
 * Draws a left chevron with a slightly rounded tip; the hook's style goes after the other props,
 * so the mirrored one is used.
 */
import Svg, { Path } from 'react-native-svg';

import { iconLineDefaults } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';

import { useMirrorInRtl } from './mirrorInRtl';

export function ArrowLeft({ style, ...props }: IconProps) {
  const mirrored = useMirrorInRtl(style);
  return (
    <Svg width={24} height={24} {...iconLineDefaults} {...props} style={mirrored}>
      <Path d="M15 4.5L8.9 10.6a2 2 0 0 0 0 2.8L15 19.5" />
    </Svg>
  );
}
