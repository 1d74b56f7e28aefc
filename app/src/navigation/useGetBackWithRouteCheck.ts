import { StackActions, type NavigationAction, type NavigationState } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { AppRoutes } from '@/navigation/AppRoutes';

type RootNavigation = {
  getState: () => Pick<NavigationState, 'routes'> | undefined;
  goBack: () => void;
  dispatch: (action: NavigationAction) => void;
};

/**
 * The back operation of a detail screen: back to the search when the screen was opened over it,
 * otherwise to the tabs, each tab's stack as it was left.
 */
export const useGetBackWithRouteCheck = (navigation: RootNavigation) => {
  // Looked at once, when the screen is first shown.
  const [isSearchInStack] = useState(
    () => navigation.getState()?.routes.some((route) => route.name === AppRoutes.Search) ?? false,
  );

  return useCallback(() => {
    if (isSearchInStack) {
      navigation.goBack();
    } else {
      // Back to the existing tabs route (keeping its tab stacks), not a new one on top.
      navigation.dispatch(StackActions.popTo(AppRoutes.Tabs));
    }
  }, [isSearchInStack, navigation]);
};
