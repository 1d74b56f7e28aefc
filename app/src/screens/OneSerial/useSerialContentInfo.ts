/*
 * Supplies the state and handlers of a series page. The series is read live from the store, and
 * everything shown is derived from it, so a fetched info appears once the store entry changes.
 * Opening the page starts a fetch if there is no info; it checks the network, then the series, and
 * either puts up a retry message or dispatches the request. The loading flag spans that whole path
 * and withholds the "See all" handler meanwhile.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Identifier } from '@/api/records';
import { useIsLiked } from '@/categoryContent/useLikedIds';
import { useToggleFavorite } from '@/categoryContent/useToggleFavorite';
import { MODAL_MESSAGES_VARIANT } from '@/components/modal/modalMessages';
import { useRetryMessage } from '@/components/modal/useRetryMessage';
import { firstTrailerUrl, movieInformationOf } from '@/components/titleDetails/movieInformationOf';
import { episodesOfSeason } from '@/components/titleDetails/seasons';
import { translate } from '@/i18n/translate';
import { AppRoutes } from '@/navigation/AppRoutes';
import type { RootStackParamList } from '@/navigation/routeParams';
import { useGetBackWithRouteCheck } from '@/navigation/useGetBackWithRouteCheck';
import { showAlert } from '@/platform/alert';
import { isNetwork } from '@/platform/reachability';
import { $actions } from '@/store/asyncActions';
import { PlaylistContentCategory } from '@/store/contentTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { contentQueries } from '@/store/queries/contentQueries';
import { contentInfoLanguage } from '@/utils/contentInfoLanguage';
import { openUrlOrAlert } from '@/utils/openUrlOrAlert';

export type OneSerialNavigation = NativeStackNavigationProp<RootStackParamList, typeof AppRoutes.OneSerial>;

const { serials } = PlaylistContentCategory;

/** The series page: its information, fetched once when it opens, and the first season's episodes. */
export const useSerialContentInfo = (group: string, id: Identifier, navigation: OneSerialNavigation) => {
  const dispatch = useAppDispatch();
  const showRetryMessage = useRetryMessage();
  const goBack = useGetBackWithRouteCheck(navigation);
  const serial = useAppSelector((state) => contentQueries.oneContentEntityInGroup(state, group, serials, id));
  const [isInfoLoading, setIsInfoLoading] = useState(false);

  // Lets fetchInfo read the current series without depending on it. As a dependency, each store
  // change would give a new fetchInfo and run the opening effect again.
  const latestSerial = useRef(serial);
  useEffect(() => {
    latestSerial.current = serial;
  });

  /** Resolves false when it stopped at the offline or not-found check (the message then says so). */
  const fetchInfo = useCallback(async (): Promise<boolean> => {
    // The retry is fetchInfo itself, so Reload repeats both checks from the start, and a different
    // cause can produce a different message the second time.
    const stop = (variant: MODAL_MESSAGES_VARIANT) => {
      showRetryMessage({ variant, retry: fetchInfo, onBack: goBack });
      return false;
    };

    // Left set when the fetch stops at a check: "See all" stays away until a fetch settles.
    setIsInfoLoading(true);
    if (!(await isNetwork())) return stop(MODAL_MESSAGES_VARIANT.networkProblems);
    // Read after the network check has been awaited, so a series that was stored or changed in the
    // meantime is the one used.
    const target = latestSerial.current;
    if (!target) return stop(MODAL_MESSAGES_VARIANT.unexpectedError);
    await dispatch(
      $actions.playlists.getSerialContentInfo({
        contentName: target.name,
        language: contentInfoLanguage(target.language),
        contentLocationOnStore: { id: target.id, group: target.group, category: serials },
      }),
    );
    setIsInfoLoading(false);
    return true;
  }, [dispatch, goBack, showRetryMessage]);

  // Only when the page opens or its parameters change, not whenever the series changes.
  useEffect(() => {
    // The effect that fills the ref is declared earlier and therefore runs first, so after a
    // parameter change this already sees the new series.
    if (!latestSerial.current?.info) void fetchInfo();
  }, [fetchInfo, navigation, group, id]);

  const episodes = serial?.episodes;
  // The first season is that of the first episode in the list, not season 1 or the lowest number.
  // With episodes of seasons 2, 2, 4, 3 it gives the two of season 2. A missing or empty list
  // passes undefined as the season.
  const firstSeasonEpisodes = useMemo(() => episodesOfSeason(episodes, episodes?.[0]?.season), [episodes]);

  const onEpisodeClick = useCallback(
    (episodeId: Identifier) => {
      if (!serial) return;
      // The player opens over this page, which stays in the stack. It is given the series id as
      // well as the episode id.
      navigation.navigate(AppRoutes.VideoPlayer, {
        group,
        category: serials,
        startId: episodeId,
        serialId: serial.id,
      });
    },
    [group, navigation, serial],
  );

  // Plays the first episode in list order and does nothing when there are no episodes.
  const onWatchClick = useCallback(() => {
    const first = episodes?.[0];
    if (first) onEpisodeClick(first.id);
  }, [episodes, onEpisodeClick]);

  const toggleFavorite = useToggleFavorite();
  const isLiked = useIsLiked(serials, serial?.id);
  const onLikeClick = useCallback(() => toggleFavorite(serials, serial), [serial, toggleFavorite]);

  const onSeeAllClick = useCallback(() => {
    if (!serial) return;
    // The title may be absent or not a string, and the route then gets an empty one rather than
    // the series name.
    const title = serial.info?.title;
    navigation.navigate(AppRoutes.AllSeriesEpisode, {
      title: typeof title === 'string' ? title : '',
      group: serial.group,
      id: serial.id,
    });
  }, [navigation, serial]);

  const trailerUrl = firstTrailerUrl(serial?.info);
  const onTrailerClick = useCallback(() => {
    if (!trailerUrl) return;
    void openUrlOrAlert(trailerUrl, (url) => showAlert(translate('welcome.accept.cantOpenUrl', { url })));
  }, [trailerUrl]);

  // While the flag is set, onSeeAllClick is undefined instead of a handler that does nothing, so
  // the page can tell that "See all" is not to be offered.
  return {
    serial,
    information: movieInformationOf(serial?.info),
    isLiked,
    firstSeasonEpisodes,
    isInfoLoading,
    onEpisodeClick,
    onWatchClick,
    onLikeClick,
    onSeeAllClick: isInfoLoading ? undefined : onSeeAllClick,
    onTrailerClick,
    goBack,
  };
};
