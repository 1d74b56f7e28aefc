import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/components/theme/useTheme';

export type CardProps = {
  /** First card of its list: rounded top corners. */
  isFirstChild?: boolean;
  /** Last card of its list: rounded bottom corners. */
  isLastChild?: boolean;
  /** "playlist": the roomier padding of playlist and language cards. */
  paddingType?: 'playlist' | (string & {});
  /** Not pressable and drawn without press feedback (e.g. the identifier card). */
  disabled?: boolean;
};

type CommonCardWrapperProps = CardProps & {
  onClick?: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const OUTER_RADIUS = 16;
const INNER_RADIUS = 4;

export const CommonCardWrapper = ({
  isFirstChild = false,
  isLastChild = false,
  paddingType,
  disabled = false,
  onClick,
  children,
  style,
  testID,
}: CommonCardWrapperProps) => {
  const { colors } = useTheme();
  const shape = [
    styles.wrapper,
    paddingType === 'playlist' ? styles.playlistPadding : styles.defaultPadding,
    {
      borderTopLeftRadius: isFirstChild ? OUTER_RADIUS : INNER_RADIUS,
      borderTopRightRadius: isFirstChild ? OUTER_RADIUS : INNER_RADIUS,
      borderBottomLeftRadius: isLastChild ? OUTER_RADIUS : INNER_RADIUS,
      borderBottomRightRadius: isLastChild ? OUTER_RADIUS : INNER_RADIUS,
    },
  ];

  // A card without an action is a plain frame: a disabled pressable would also mark the controls
  // inside it (switches, the identifier button) as disabled for assistive technology on the web.
  if (disabled || onClick === undefined) {
    return (
      <View testID={testID} style={[shape, { backgroundColor: colors.grayscale.dark }, style]}>
        {children}
      </View>
    );
  }

  return (
    <Pressable
      testID={testID}
      onPress={onClick}
      style={({ pressed }) => [
        shape,
        { backgroundColor: pressed ? colors.grayscale.darkGrey : colors.grayscale.dark },
        style,
      ]}
    >
      {children}
    </Pressable>
  );
};

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'center', overflow: 'hidden' },
  defaultPadding: { paddingHorizontal: 16, paddingVertical: 8, minHeight: 54 },
  playlistPadding: { paddingHorizontal: 20, paddingVertical: 16 },
});
