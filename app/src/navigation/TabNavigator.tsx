/*
 * Builds the bottom tab navigator: five tabs, each with its own navigator component, opening on
 * Channels. The library's own bar is replaced by what renderTabBar draws, and its header is turned
 * off for the tabs.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import type { TabParamList } from '@/navigation/routeParams';
import { renderTabBar } from '@/navigation/tabBar/renderTabBar';
import { TabRoutes } from '@/navigation/TabRoutes';
import { ChannelsNavigator } from '@/navigation/tabs/ChannelsNavigator';
import { MoviesNavigator } from '@/navigation/tabs/MoviesNavigator';
import { RadioNavigator } from '@/navigation/tabs/RadioNavigator';
import { SeriesNavigator } from '@/navigation/tabs/SeriesNavigator';
import { SettingsNavigator } from '@/navigation/tabs/SettingsNavigator';

const Tabs = createBottomTabNavigator<TabParamList>();

/**
 * The screens stand in the same order as TAB_NAMES, so a tab that is added or moved has to change
 * in both places.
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
