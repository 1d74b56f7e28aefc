import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { TabActions } from '@react-navigation/native';

import type { TabParamList } from '@/navigation/routeParams';
import { TabBar } from '@/navigation/tabBar/TabBar';
import { tabBarConfig } from '@/navigation/tabBar/tabBarConfig';
import { TabRoutes, type TabName } from '@/navigation/TabRoutes';
import { ChannelsNavigator } from '@/navigation/tabs/ChannelsNavigator';
import { MoviesNavigator } from '@/navigation/tabs/MoviesNavigator';
import { RadioNavigator } from '@/navigation/tabs/RadioNavigator';
import { SeriesNavigator } from '@/navigation/tabs/SeriesNavigator';
import { SettingsNavigator } from '@/navigation/tabs/SettingsNavigator';

const Tabs = createBottomTabNavigator<TabParamList>();

const renderTabBar = ({ state, navigation }: BottomTabBarProps) => {
  const selected = state.routes[state.index].name;
  const onClick = (name: TabName) => {
    // The focused tab stays as it is; another tab is shown with its stack as it was left.
    if (name !== selected) navigation.dispatch(TabActions.jumpTo(name));
  };
  return <TabBar config={tabBarConfig} selected={selected} onClick={onClick} />;
};

export const TabNavigator = () => (
  <Tabs.Navigator
    initialRouteName={TabRoutes.Channels}
    tabBar={renderTabBar}
    screenOptions={{ headerShown: false }}
  >
    <Tabs.Screen name={TabRoutes.Channels} component={ChannelsNavigator} />
    <Tabs.Screen name={TabRoutes.Movies} component={MoviesNavigator} />
    <Tabs.Screen name={TabRoutes.Series} component={SeriesNavigator} />
    <Tabs.Screen name={TabRoutes.Radio} component={RadioNavigator} />
    <Tabs.Screen name={TabRoutes.Settings} component={SettingsNavigator} />
  </Tabs.Navigator>
);
