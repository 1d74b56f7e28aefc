/*
 * Draws a caption cut to one line with a tail ellipsis; callers may override both through text
 * props, while the colour follows variant, grey-purple unless it is 'primary'.
 */
import type { TextProps } from 'react-native';

import { Caption1 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';

export type CommonSubtitleProps = TextProps & { variant?: 'primary' | (string & {}) };

export const CommonSubtitle = ({ variant, ...textProps }: CommonSubtitleProps) => {
  const { colors } = useTheme();
  const color = variant === 'primary' ? colors.primary.buttonSecondary : colors.secondary.grayPurple;
  return <Caption1 numberOfLines={1} ellipsizeMode="tail" {...textProps} color={color} />;
};
