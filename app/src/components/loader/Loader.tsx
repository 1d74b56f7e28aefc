/*
 * A spinner in a theme colour, which a caller's own colour replaces because the props are spread
 * last.
 */
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useTheme } from '@/components/theme/useTheme';

export const Loader = (props: ActivityIndicatorProps) => {
  const { colors } = useTheme();
  return <ActivityIndicator color={colors.primary.buttonSecondary} {...props} />;
};
