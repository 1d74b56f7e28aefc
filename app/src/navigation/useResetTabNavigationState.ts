import {
  CommonActions,
  useNavigation,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useCallback } from 'react';

import { AppRoutes } from '@/navigation/AppRoutes';

type TabsState = NavigationState | PartialState<NavigationState>;

/** The same routes, with the tabs route keeping its tabs but none of their inner stacks. */
export const withoutInnerTabStates = (state: NavigationState) => {
  const routes = state.routes.map((route) => {
    const tabsState = route.state as TabsState | undefined;
    if (route.name !== AppRoutes.Tabs || !tabsState) return route;
    // Handed a partial state (names only), the tab navigator builds every tab's stack again at its
    // initial route; the tab that was shown stays shown. A full state with the inner states
    // removed is not enough: mounted stacks would put their old screens back.
    return {
      ...route,
      state: { index: tabsState.index, routes: tabsState.routes.map(({ name }) => ({ name })) },
    };
  });
  return { ...state, routes, index: routes.length - 1 };
};

/**
 * Resets the tabs' inner stacks, so that every tab starts again at its home screen when it is next
 * shown (used when the shown playlist changes). Call it from a screen of the root stack.
 */
export const useResetTabNavigationState = () => {
  const navigation = useNavigation();
  return useCallback(() => {
    const state = navigation.getState();
    if (state) navigation.dispatch(CommonActions.reset(withoutInnerTabStates(state)));
  }, [navigation]);
};
