import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRoutes } from '@/navigation/AppRoutes';
import type { RootStackParamList } from '@/navigation/routeParams';
import { renderTabBar } from '@/navigation/tabBar/renderTabBar';
import { TabRoutes } from '@/navigation/TabRoutes';

import { RouteTestScreen } from './RouteTestScreen';

export const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 892 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

// The route map's shape (root stack, tabs with the app's tab bar, one stack per tab) with a test
// screen on every route, so that the navigation operations are tried without the real screens.
const tabStack = (home: string, inner: string) => {
  const Stack = createNativeStackNavigator();
  const TabStack = () => (
    <Stack.Navigator initialRouteName={home} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={home} component={RouteTestScreen} />
      <Stack.Screen name={inner} component={RouteTestScreen} />
    </Stack.Navigator>
  );
  return TabStack;
};

const TAB_STACKS = [
  [TabRoutes.Channels, tabStack(TabRoutes.MainChannels, TabRoutes.ChannelsInsideGroup)],
  [TabRoutes.Movies, tabStack(TabRoutes.MainMovies, TabRoutes.MoviesGrid)],
  [TabRoutes.Series, tabStack(TabRoutes.MainSeries, TabRoutes.SeriesInsideGroup)],
  [TabRoutes.Radio, tabStack(TabRoutes.MainRadio, TabRoutes.RadioInsideGroup)],
  [TabRoutes.Settings, tabStack(AppRoutes.Settings, AppRoutes.ChangeLanguage)],
] as const;

const Tabs = createBottomTabNavigator();
const TestTabs = () => (
  <Tabs.Navigator
    initialRouteName={TabRoutes.Channels}
    tabBar={renderTabBar}
    screenOptions={{ headerShown: false }}
  >
    {TAB_STACKS.map(([name, component]) => (
      <Tabs.Screen key={name} name={name} component={component} />
    ))}
  </Tabs.Navigator>
);

const Root = createNativeStackNavigator();
const ROOT_SCREENS = [
  AppRoutes.Playlists,
  AppRoutes.AddPlaylist,
  AppRoutes.Search,
  AppRoutes.OneMovie,
  AppRoutes.OneSerial,
  AppRoutes.AllSeriesEpisode,
];

type RouteMapOptions = {
  /** Real screens on further root routes (the video player, for one). */
  screens?: { name: string; component: ComponentType<never> }[];
  /** Providers those screens need (store, message modal). */
  wrapper?: ComponentType<{ children: ReactNode }>;
};

export const renderTestRouteMap = (
  initialRouteName: string = AppRoutes.Tabs,
  { screens = [], wrapper }: RouteMapOptions = {},
) => {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <NavigationContainer ref={navigation}>
        <Root.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
          <Root.Screen name={AppRoutes.AcceptTCAndPP} component={RouteTestScreen} />
          <Root.Screen name={AppRoutes.Tabs} component={TestTabs} />
          {ROOT_SCREENS.map((name) => (
            <Root.Screen key={name} name={name} component={RouteTestScreen} />
          ))}
          {screens.map(({ name, component }) => (
            <Root.Screen key={name} name={name} component={component as ComponentType} />
          ))}
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
    { wrapper },
  );
  return { ...view, navigation };
};

type Navigation = ReturnType<typeof renderTestRouteMap>['navigation'];

/** Drives the route map from outside the screens, as a deep link would. */
export const drive = (navigation: Navigation, step: (navigation: Navigation) => void) =>
  act(() => step(navigation));

/** The names of the routes of the root stack, bottom first. */
export const rootRouteNames = (navigation: Navigation) =>
  navigation.getRootState()?.routes.map((route) => route.name) ?? [];
