/*
 * Declares the bottom tabs, each holding a navigator of its own, so a section keeps its own
 * history while the user switches between them. The order of the screens is the order of the tab
 * routes handed to the custom tab bar, and the starting tab is named explicitly rather than taken
 * from that order.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { ChannelsNavigator } from '@/app/navigators/tabs/ChannelsNavigator';
import { MoviesNavigator } from '@/app/navigators/tabs/MoviesNavigator';
import { RadioNavigator } from '@/app/navigators/tabs/RadioNavigator';
import { SeriesNavigator } from '@/app/navigators/tabs/SeriesNavigator';
import { SettingsNavigator } from '@/app/navigators/tabs/SettingsNavigator';
import type { TabParamList } from '@/navigation/routeParams';
import { renderTabBar } from '@/navigation/tabBar/renderTabBar';
import { TabRoutes } from '@/navigation/TabRoutes';

const Tabs = createBottomTabNavigator<TabParamList>();

/**
 * Takes no props and calls no hooks, so it can also be called as a plain function to read its
 * configuration.
 */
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
