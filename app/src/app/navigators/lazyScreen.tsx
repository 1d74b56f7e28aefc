import { useCallback, useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { MODAL_MESSAGES_VARIANT } from '@/components/modal/modalMessages';
import { useRetryMessage } from '@/components/modal/useRetryMessage';
import { loadOnce } from '@/utils/loadOnce';

import { loadFromRunningBuild } from './loadFromRunningBuild';
import { ScreenPlaceholder } from './ScreenPlaceholder';

type NavigationProps = { navigation?: { canGoBack: () => boolean; goBack: () => void } };

export type LazyScreen<P> = ((props: P) => ReactElement) & {
  /** Starts fetching the screen's code (once); resolves with the screen. */
  preload: () => Promise<ComponentType<P>>;
};

/**
 * A route's screen whose code is fetched the first time the route is drawn (or `preload` is called).
 * Until it arrives the route shows a plain page of `background`, so nothing flashes. A failed fetch
 * shows the network message with "Reload" (fetch again) and "Back" (leave the route), and the page a
 * reload button of its own for a route that cannot be left. Code gone with a new deploy restarts the
 * page on the new build when the route is drawn (not on a preload, which the user did not ask for).
 */
export const lazyScreen = <P extends object>(
  load: () => Promise<ComponentType<P>>,
  background?: string,
): LazyScreen<P> => {
  let loaded: ComponentType<P> | undefined;
  // A failed fetch is not kept: the next attempt fetches again.
  const preload = loadOnce(async () => (loaded = await load()));

  const Screen = (props: P) => {
    // Held in a box: a component stored bare in state would be taken for an updater.
    const [screen, setScreen] = useState(() => (loaded ? { component: loaded } : undefined));
    const [hasFailed, setHasFailed] = useState(false);
    const showRetryMessage = useRetryMessage();
    const navigation = (props as NavigationProps).navigation;

    const fetchScreen = useCallback(async () => {
      const component = await loadFromRunningBuild(preload);
      setHasFailed(false);
      setScreen({ component });
      return true;
    }, []);

    const fail = useCallback(() => {
      setHasFailed(true);
      showRetryMessage({
        variant: MODAL_MESSAGES_VARIANT.networkProblems,
        retry: fetchScreen,
        onBack: () => {
          if (navigation?.canGoBack()) navigation.goBack();
        },
      });
    }, [fetchScreen, showRetryMessage, navigation]);

    useEffect(() => {
      if (screen) return;
      let isCurrent = true;
      loadFromRunningBuild(preload).then(
        (component) => isCurrent && setScreen({ component }),
        () => isCurrent && fail(),
      );
      return () => {
        isCurrent = false;
      };
    }, [screen, fail]);

    if (screen) {
      const Loaded = screen.component;
      return <Loaded {...props} />;
    }
    return (
      <ScreenPlaceholder
        background={background}
        onReload={hasFailed ? () => void fetchScreen().catch(fail) : undefined}
      />
    );
  };

  return Object.assign(Screen, { preload });
};
