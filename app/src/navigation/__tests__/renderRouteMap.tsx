import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/navigation/AppNavigator';
import type { RootStackParamList } from '@/navigation/routeParams';

export const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 892 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** The real route map in a navigation container, with a handle to drive it from the test. */
export const renderRouteMap = (isTermsAgreementsAccepted: boolean) => {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <NavigationContainer ref={navigation}>
        <AppNavigator isTermsAgreementsAccepted={isTermsAgreementsAccepted} />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return { ...view, navigation };
};

type Navigation = ReturnType<typeof renderRouteMap>['navigation'];

/** Drives the route map from outside the screens, as a deep link would. */
export const drive = (navigation: Navigation, step: (navigation: Navigation) => void) =>
  act(() => step(navigation));

/** The names of the routes of the root stack, bottom first. */
export const rootRouteNames = (navigation: Navigation) =>
  navigation.getRootState()?.routes.map((route) => route.name) ?? [];
