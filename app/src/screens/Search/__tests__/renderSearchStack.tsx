/*
 * Sets up the navigation stack that the search tests run in. The real search and show-all screens
 * share one test store, while the routes they lead to are drawn as plain text. The helper returns
 * the render result with the store, the navigation ref and a function that reads the stack, so a
 * test can press something and compare the routes.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppRoutes } from '@/navigation/AppRoutes';
import type { RootStackParamList } from '@/navigation/routeParams';
import { SearchScreen } from '@/screens/Search/SearchScreen';
import { SearchShowAll } from '@/screens/SearchShowAll/SearchShowAll';
import type { PlaylistContent } from '@/store/contentTypes';
import { createTestStore } from '@/testSupport/createTestStore';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * With initial metrics the safe-area provider can draw its children at once, without waiting for a
 * native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

// A target route shows its name and parameters.
const Target = ({ route }: { route: { name: string; params?: object } }) => (
  <Text>{`route:${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
);
/**
 * Each route a result can open has to be registered, or the navigator would not handle the move to
 * it.
 */
const TARGETS = [
  AppRoutes.Tabs,
  AppRoutes.OneMovie,
  AppRoutes.OneSerial,
  AppRoutes.VideoPlayer,
  AppRoutes.RadioPlayer,
] as const;

/** The search screen over the tabs, with the real show-all screen and stand-ins for where results lead. */
export const renderSearchStack = (content: PlaylistContent) => {
  // The search reads the active playlist from the store, so the content is put there and not
  // passed to the screen.
  const { store } = createTestStore({ playlists: { activePlaylistContent: content } });
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer
          ref={navigation}
          initialState={{ index: 1, routes: [{ name: AppRoutes.Tabs }, { name: AppRoutes.Search }] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {TARGETS.map((name) => (
              <Stack.Screen key={name} name={name} component={Target} />
            ))}
            <Stack.Screen name={AppRoutes.Search} component={SearchScreen} />
            <Stack.Screen name={AppRoutes.SearchShowAll} component={SearchShowAll} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Reads the state when called, so it reflects the latest move. Only name and parameters are
  // kept, because the route keys are generated and could not be compared with fixed values.
  const stack = () =>
    (navigation.getRootState()?.routes ?? []).map((route) => ({ name: route.name, params: route.params }));
  return { ...view, store, navigation, stack };
};
