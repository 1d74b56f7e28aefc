/*
 * Draws a title kept to one line unless the caller's text props say otherwise. A missing variant
 * counts as 'primary', 'danger' takes the buttonPrimary colour, and other strings fall back to
 * grey-purple.
 */
import type { TextProps } from 'react-native';

import { Title4 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';

export type CommonTitleProps = TextProps & { variant?: 'primary' | 'danger' | (string & {}) };

export const CommonTitle = ({ variant = 'primary', ...textProps }: CommonTitleProps) => {
  const { colors } = useTheme();
  const color =
    variant === 'primary'
      ? colors.primary.buttonSecondary
      : variant === 'danger'
        ? colors.primary.buttonPrimary
        : colors.secondary.grayPurple;
  return <Title4 numberOfLines={1} ellipsizeMode="tail" {...textProps} color={color} />;
};
