/*
 * Mounts one screen inside a real navigation container, store and modal context, so a test can
 * press its controls and see where they lead. The tested route gets its own component, while the
 * other listed routes get a placeholder that prints the route name. A prepared navigation state
 * puts the screen on top of the stack. The returned object joins the render queries with the same
 * store, api, modal and navigation ref that the mounted tree uses.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ModalContext } from '@/components/modal/ModalContext';
import type { RootStackParamList } from '@/navigation/routeParams';
import { createTestStore, type PreloadedState } from '@/testSupport/createTestStore';
import { createFakeApi, type FakeApi } from '@/testSupport/fakeApi';
import { recordingModal } from '@/testSupport/recordingModal';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Given metrics make the safe area provider render its children at once; without them it waits for
 * a native measurement that does not arrive under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 892 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

const ShowRouteName = ({ route }: { route: { name: string } }) => <Text>{`route:${route.name}`}</Text>;

type RouteName = keyof RootStackParamList;

/**
 * One screen of the root stack under test, over a real store with a fake facade and a recording message
 * scope, opened with `params` over the routes `below`. Every other route it may lead to shows
 * "route:<name>".
 */
export const renderScreenInStack = (
  name: RouteName,
  // Screens take their route's own props; the stack hands them over.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>,
  {
    preloaded = {},
    api = createFakeApi(),
    params,
    below = [],
  }: { preloaded?: PreloadedState; api?: FakeApi; params?: object; below?: RouteName[] } = {},
) => {
  const { store } = createTestStore(preloaded, api);
  const modal = recordingModal();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // The tested name is taken out because a navigator refuses two screens of the same name. A route
  // named in `below` has to be registered here to be part of the stack.
  const others = (
    [
      'Tabs',
      'Playlists',
      'SelectShownPlaylist',
      'AddPlaylist',
      'acceptTCAndPP',
      'ParentalControl',
      'VideoPlayer',
      'Search',
      'OneMovie',
      'OneSerial',
      'AllSeriesEpisode',
    ] as const
  ).filter((other) => other !== name);
  // The index points at the last route. With `below` as ['Tabs'] it is 1 and going back leads to
  // Tabs; with an empty `below` it is 0 and there is nothing to go back to.
  const initialState = {
    index: below.length,
    routes: [...below.map((route) => ({ name: route })), { name, params }],
  };
  const view = render(
    <Provider store={store}>
      <ModalContext.Provider value={modal}>
        <SafeAreaProvider initialMetrics={METRICS}>
          <NavigationContainer ref={navigation} initialState={initialState}>
            <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
              <Stack.Screen name={name} component={component} />
              {others.map((other) => (
                <Stack.Screen key={other} name={other} component={ShowRouteName} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </ModalContext.Provider>
    </Provider>,
  );
  return { ...view, store, api, modal, navigation };
};
