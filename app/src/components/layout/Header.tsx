/*
 * Lays out a header row with two narrow sides around a wider centre. A title takes the centre in
 * place of centerItem, and isShow set to false removes the row altogether.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { Title3 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';

export type HeaderProps = ViewProps & {
  leftItem?: ReactNode;
  centerItem?: ReactNode;
  rightItem?: ReactNode;
  title?: string;
  /**
   * The intersection with {} accepts any string while editors still suggest the two named values.
   * Any value other than "default" gets the narrower start padding.
   */
  variant?: 'default' | 'withIcon' | (string & {});
  isShow?: boolean;
};

export const Header = ({
  leftItem,
  centerItem,
  rightItem,
  title,
  variant = 'default',
  isShow = true,
  style,
  ...rowProps
}: HeaderProps) => {
  const { colors } = useTheme();
  // Returns only after the hook has run, so toggling isShow does not change the hook order.
  if (!isShow) return null;

  return (
    <View
      {...rowProps}
      style={[
        styles.row,
        variant !== 'default' && styles.withIcon,
        { backgroundColor: colors.primary.buttonDisabled },
        style,
      ]}
    >
      <View style={[styles.side, styles.left]}>{leftItem}</View>
      <View style={styles.center}>
        {title !== undefined ? (
          <Title3 numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {title}
          </Title3>
        ) : (
          centerItem
        )}
      </View>
      <View style={[styles.side, styles.right]}>{rightItem}</View>
    </View>
  );
};

/**
 * The columns take 10.6 + 61.6 + 10.6 = 82.8% and space-between shares out the remainder. Equal
 * sides keep the title centred even when one is empty.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 24,
    minHeight: 64,
  },
  withIcon: { paddingStart: 16 },
  side: { width: '10.6%', justifyContent: 'center' },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  center: { width: '61.6%', alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
});
