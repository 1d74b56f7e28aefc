/*
 * Supplies the state and handlers of a movie page. The store entry feeds a local copy, and the
 * information block, trailer and liked state are read from that copy, while the like and watch
 * handlers prefer the store entry and fall back to the copy. When the stored movie has no info, a
 * fetch checks the network, puts up a retry message if there is none, and dispatches the request
 * either way. The result returns through the store and is merged into the copy.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Identifier } from '@/api/records';
import { useIsLiked } from '@/categoryContent/useLikedIds';
import { useToggleFavorite } from '@/categoryContent/useToggleFavorite';
import { isAdultGroupItem } from '@/components/content/pictureRules';
import { MODAL_MESSAGES_VARIANT } from '@/components/modal/modalMessages';
import { useRetryMessage } from '@/components/modal/useRetryMessage';
import { firstTrailerUrl, movieInformationOf } from '@/components/titleDetails/movieInformationOf';
import { FAVORITES_NAME } from '@/constants/contentConstants';
import { translate } from '@/i18n/translate';
import { AppRoutes } from '@/navigation/AppRoutes';
import type { RootStackParamList } from '@/navigation/routeParams';
import { useGetBackWithRouteCheck } from '@/navigation/useGetBackWithRouteCheck';
import { showAlert } from '@/platform/alert';
import { isNetwork } from '@/platform/reachability';
import { $actions } from '@/store/asyncActions';
import { PlaylistContentCategory, type ContentItem } from '@/store/contentTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { contentQueries } from '@/store/queries/contentQueries';
import { contentInfoLanguage } from '@/utils/contentInfoLanguage';
import { openUrlOrAlert } from '@/utils/openUrlOrAlert';

export type OneMovieNavigation = NativeStackNavigationProp<RootStackParamList, typeof AppRoutes.OneMovie>;

const { movies } = PlaylistContentCategory;

/**
 * The movie page. It shows a copy of the movie taken when it opens, so it stays filled when the movie
 * leaves the list it was found in (an unlike on a page opened through the favourites).
 */
export const useMoviesContentInfo = (group: string, id: Identifier, navigation: OneMovieNavigation) => {
  const dispatch = useAppDispatch();
  const showRetryMessage = useRetryMessage();
  const goBack = useGetBackWithRouteCheck(navigation);
  const storeMovie = useAppSelector((state) =>
    contentQueries.oneContentEntityInGroup(state, group, movies, id),
  );
  // The initial value counts only on the first render. If the movie is not in the store yet, the
  // copy stays undefined until the effect below fills it.
  const [movie, setMovie] = useState<ContentItem | undefined>(storeMovie);

  // Read by "Reload", which may run long after the fetch that opened the message.
  const latestStoreMovie = useRef(storeMovie);
  // Without a dependency list this runs after every render, so the ref holds the entry of the
  // latest committed render, including undefined once the movie has left its list.
  useEffect(() => {
    latestStoreMovie.current = storeMovie;
  });

  useEffect(() => {
    if (!storeMovie) return;
    setMovie((copy) => {
      if (!copy) return storeMovie;
      // Only info is taken over from later store entries. If the copy has no info and the store
      // entry gains one, the two are merged; if some other field changes, the same copy object is
      // returned and React keeps the state as it is.
      return storeMovie.info && storeMovie.info !== copy.info ? { ...copy, info: storeMovie.info } : copy;
    });
  }, [storeMovie]);

  /** Resolves false when the device was offline (the message then says so). */
  const fetchInfo = useCallback(
    async (target: ContentItem): Promise<boolean> => {
      const isOnline = await isNetwork();
      if (!isOnline) {
        showRetryMessage({
          variant: MODAL_MESSAGES_VARIANT.networkProblems,
          retry: async () => {
            const current = latestStoreMovie.current;
            // With the movie gone from the store there is nothing left to request, so the retry
            // counts as done.
            return current ? fetchInfo(current) : true;
          },
          onBack: goBack,
        });
      }
      // Sent offline too: it fails, and the fallback (name and logo) is shown.
      await dispatch(
        $actions.playlists.getMovieContentInfo({
          contentName: target.name,
          language: contentInfoLanguage(target.language),
          contentLocationOnStore: { id: target.id, group: target.group, category: movies },
        }),
      );
      // Reports the network check made before the request, not whether the request succeeded.
      return isOnline;
    },
    [dispatch, goBack, showRetryMessage],
  );

  useEffect(() => {
    if (storeMovie && !storeMovie.info) void fetchInfo(storeMovie);
  }, [fetchInfo, storeMovie]);

  const toggleFavorite = useToggleFavorite();
  const isLiked = useIsLiked(movies, movie?.id);
  // After an unlike has removed the entry from the favourites, the copy still gives the toggle a
  // movie to work on, so the same button can like it again.
  const onLikeClick = useCallback(
    () => toggleFavorite(movies, storeMovie ?? movie),
    [movie, storeMovie, toggleFavorite],
  );

  const onWatchClick = useCallback(() => {
    const own = storeMovie ?? movie;
    // The player takes this page's place in the stack, so going back from it does not land here.
    // For a page opened with the favourites group, the player gets the movie's own group plus
    // isFavorite; the page's group is passed only when no movie is known.
    navigation.replace(AppRoutes.VideoPlayer, {
      group: own?.group ?? group,
      category: movies,
      startId: id,
      ...(group === FAVORITES_NAME ? { isFavorite: true } : {}),
    });
  }, [group, id, movie, navigation, storeMovie]);

  const trailerUrl = firstTrailerUrl(movie?.info);
  const onTrailerClick = useCallback(() => {
    if (!trailerUrl) return;
    void openUrlOrAlert(trailerUrl, (url) => showAlert(translate('welcome.accept.cantOpenUrl', { url })));
  }, [trailerUrl]);

  return {
    movie,
    information: movieInformationOf(movie?.info, { hidePicture: isAdultGroupItem({ group }) }),
    isLiked,
    onLikeClick,
    onWatchClick,
    onTrailerClick,
    goBack,
  };
};
