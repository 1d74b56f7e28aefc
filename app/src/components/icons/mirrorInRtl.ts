import type { ViewStyle } from 'react-native';

import { useIsLayoutRtl } from '@/platform/layoutDirection';

import type { IconProps } from './iconProps';

const MIRRORED: ViewStyle = { transform: [{ scaleX: -1 }] };

/** A pointing icon's style: mirrored when the layout runs right to left, so "back" and "open" keep their sense. */
export const useMirrorInRtl = (style: IconProps['style']): IconProps['style'] => {
  const isRtl = useIsLayoutRtl();
  return isRtl ? ([MIRRORED, style] as IconProps['style']) : style;
};
