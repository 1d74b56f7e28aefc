import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { AppRoutes } from '@/navigation/AppRoutes';
import { IS_KIT_PREVIEW_AVAILABLE, KIT_PREVIEW_ROUTE } from '@/navigation/kitPreviewRoute';
import type { RootStackParamList } from '@/navigation/routeParams';

const KIT_PREVIEW_PATH = 'kit';

/**
 * Addresses of the route map: only the kit preview has one ("/kit", or "iptvplayer://kit" on a
 * development phone). It opens over the route map's initial route, so its back button leads there.
 * Every other address opens the initial route, so that no address leads past the terms screen; the
 * address bar stays at "/" there.
 */
export const createLinking = (isTermsAgreementsAccepted: boolean): LinkingOptions<RootStackParamList> => {
  const initialRouteName = isTermsAgreementsAccepted ? AppRoutes.Tabs : AppRoutes.AcceptTCAndPP;
  return {
    enabled: IS_KIT_PREVIEW_AVAILABLE,
    prefixes: ['iptvplayer://'],
    config: { screens: { [KIT_PREVIEW_ROUTE]: KIT_PREVIEW_PATH } },
    getStateFromPath: (path, options) => {
      const state = getStateFromPath(path, options);
      const isKitPreview = state?.routes.some((route) => route.name === KIT_PREVIEW_ROUTE) ?? false;
      return isKitPreview
        ? { index: 1, routes: [{ name: initialRouteName }, { name: KIT_PREVIEW_ROUTE }] }
        : undefined;
    },
    getPathFromState: (state, options) => {
      const focused = state.routes[state.index ?? state.routes.length - 1];
      return focused?.name === KIT_PREVIEW_ROUTE ? getPathFromState(state, options) : '/';
    },
  };
};
