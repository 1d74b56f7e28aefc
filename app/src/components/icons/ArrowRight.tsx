/*
 * Draws a small right chevron whose `color` becomes the stroke, white unless given; a `stroke`
 * among the props still wins, and the style passes through the mirroring hook.
 */
import type { ColorValue } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ICON_WHITE, iconLineDefaults } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';

import { useMirrorInRtl } from './mirrorInRtl';

export function ArrowRight({ color = ICON_WHITE, style, ...props }: IconProps & { color?: ColorValue }) {
  const mirrored = useMirrorInRtl(style);
  return (
    <Svg width={8} height={13} {...iconLineDefaults} stroke={color} {...props} style={mirrored}>
      <Path d="M1.5 1.5l5 5-5 5" />
    </Svg>
  );
}
