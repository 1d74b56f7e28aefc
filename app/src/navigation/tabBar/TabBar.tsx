/*
 * Draws the row of tab items over the bottom of the screen. It holds no navigation state: the
 * caller passes the focused tab's name and a press handler, and each item gets its selected flag
 * by comparing names.
 */
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/components/theme/useTheme';
import type { TabBarItemConfig } from '@/navigation/tabBar/tabBarConfig';
import { getTabBarHeight } from '@/navigation/tabBar/tabBarHeight';
import { TabBarItem } from '@/navigation/tabBar/TabBarItem';
import type { TabName } from '@/navigation/TabRoutes';

type TabBarProps = {
  config: readonly TabBarItemConfig[];
  /** The focused tab's name. */
  selected: string;
  /**
   * Called for a press on the selected tab too; the caller decides whether that does anything.
   */
  onClick: (name: TabName) => void;
};

export const TabBar = ({ config, selected, onClick }: TabBarProps) => {
  const { colors } = useTheme();
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // The height follows the window: 892 gives 89.2, 300 is raised to 40 and 1200 is cut to 90. On
  // Android the bar is lifted by the bottom inset, elsewhere it sits on the edge.
  return (
    <View
      accessibilityRole="tablist"
      testID="tab-bar"
      style={[
        styles.bar,
        {
          height: getTabBarHeight(windowHeight),
          bottom: Platform.OS === 'android' ? insets.bottom : 0,
          backgroundColor: colors.primary.backgroundKeyboard,
          borderColor: colors.grayscale.gray,
        },
      ]}
    >
      {config.map((item) => (
        <TabBarItem
          key={item.name}
          item={item}
          isSelected={item.name === selected}
          onPress={() => onClick(item.name)}
        />
      ))}
    </View>
  );
};

const styles = StyleSheet.create({
  // Lies over the bottom of the tab's screen; the screens keep TAB_BAR_HEIGHT free for it.
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
  },
});
