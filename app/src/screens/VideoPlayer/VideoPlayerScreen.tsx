/*
 * Connects the player view to the route, the store and the navigator. The route params choose the
 * list through useGetContent, and the handlers look entries up in that list by id. Stepping
 * replaces the route instead of changing state here, so startId names the playing entry for as
 * long as one screen lives.
 */
import { useCallback } from 'react';

import type { Identifier } from '@/api/records';
import { AppRoutes } from '@/navigation/AppRoutes';
import type { RootStackScreenProps } from '@/navigation/routeParams';
import { actions } from '@/store/actions';
import { useAppDispatch } from '@/store/hooks';

import { useGetContent } from './useGetContent';
import { usePlayerBack } from './usePlayerBack';
import { VideoPlayer } from './VideoPlayer';
import { runVideoPlayerBack, videoPlayerBack } from './videoPlayerBack';

export const VideoPlayerScreen = ({
  navigation,
  route,
}: RootStackScreenProps<typeof AppRoutes.VideoPlayer>) => {
  const { group, category, startId, serialId, isFavorite, isFromSearch } = route.params;
  const dispatch = useAppDispatch();
  const { preparedContent, handleLikeContent } = useGetContent(
    group,
    category,
    startId,
    serialId,
    isFavorite,
  );

  const onLike = useCallback(
    (id: Identifier) => {
      const entry = preparedContent.find((item) => item.id === id);
      if (!entry) return;
      // The entry's own group is sent, not the route's, because a list such as FAVOURITES holds
      // entries that belong to other groups.
      dispatch(actions.playlists.toggleContentIsFavorite({ group: entry.group ?? '', category, id }));
      handleLikeContent(id);
    },
    [category, dispatch, handleLikeContent, preparedContent],
  );

  // A new screen for every entry: list, progress, tracks and timers start afresh.
  const onChangeVideo = useCallback(
    (id: Identifier) =>
      navigation.replace(AppRoutes.VideoPlayer, { group, category, startId: id, isFavorite }),
    [category, group, isFavorite, navigation],
  );

  const back = useCallback(() => {
    // Yields undefined while the list lacks the start entry, and videoPlayerBack then answers with
    // a plain goBack. A step drops isFromSearch from the params, so a channel reached by stepping
    // leads to its group instead.
    const startEntry = preparedContent.find((item) => item.id === startId);
    runVideoPlayerBack(navigation, videoPlayerBack(startEntry, category, isFromSearch));
  }, [category, isFromSearch, navigation, preparedContent, startId]);
  const onBack = usePlayerBack(navigation, back);

  return (
    <VideoPlayer
      content={preparedContent}
      startId={startId}
      navigation={navigation}
      route={route}
      onLike={onLike}
      onChangeVideo={onChangeVideo}
      onBack={onBack}
    />
  );
};
