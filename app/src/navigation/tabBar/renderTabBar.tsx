import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { TabActions } from '@react-navigation/native';

import { TabBar } from '@/navigation/tabBar/TabBar';
import { tabBarConfig } from '@/navigation/tabBar/tabBarConfig';
import type { TabName } from '@/navigation/TabRoutes';

/** The tab navigator's bar: the app's own `TabBar` in place of the library's. */
export const renderTabBar = ({ state, navigation }: BottomTabBarProps) => {
  const selected = state.routes[state.index].name;
  const onClick = (name: TabName) => {
    // The focused tab stays as it is; another tab is shown with its stack as it was left.
    if (name !== selected) navigation.dispatch(TabActions.jumpTo(name));
  };
  return <TabBar config={tabBarConfig} selected={selected} onClick={onClick} />;
};
