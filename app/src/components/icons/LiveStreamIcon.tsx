/*
 * Draws a green dot inside two fainter rings of light, made of three circles that overlap at
 * growing opacity.
 */
import Svg, { Circle } from 'react-native-svg';

import type { IconProps } from '@/components/icons/iconProps';

const LIVE_GREEN = '#0BBF5E';

export function LiveStreamIcon(props: IconProps) {
  return (
    <Svg width={12} height={13} fill={LIVE_GREEN} {...props}>
      <Circle cx={6} cy={6.5} r={6} opacity={0.2} />
      <Circle cx={6} cy={6.5} r={4} opacity={0.4} />
      <Circle cx={6} cy={6.5} r={2} />
    </Svg>
  );
}
