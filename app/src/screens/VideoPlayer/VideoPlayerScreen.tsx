/*
 * Turns the route's params into a playable list and decides what liking, stepping and going back
 * do to the store and the navigation. `VideoPlayer` only reports ids; the list from
 * `useGetContent` is where they are turned back into entries.
 */
import { useCallback } from 'react';

import type { Identifier } from '@/api/records';
import { useToggleFavorite } from '@/categoryContent/useToggleFavorite';
import { AppRoutes } from '@/navigation/AppRoutes';
import type { RootStackScreenProps } from '@/navigation/routeParams';

import { useGetContent } from './useGetContent';
import { usePlayerBack } from './usePlayerBack';
import { VideoPlayer } from './VideoPlayer';
import { runVideoPlayerBack, videoPlayerBack } from './videoPlayerBack';

export const VideoPlayerScreen = ({
  navigation,
  route,
}: RootStackScreenProps<typeof AppRoutes.VideoPlayer>) => {
  const { group, category, startId, serialId, isFavorite, isFromSearch } = route.params;
  const toggleFavorite = useToggleFavorite();
  const { preparedContent } = useGetContent(group, category, startId, serialId, isFavorite);

  // The toggle takes the whole entry, not its id, and gets undefined when the list does not hold
  // that id.
  const onLike = useCallback(
    (id: Identifier) =>
      toggleFavorite(
        category,
        preparedContent.find((item) => item.id === id),
      ),
    [category, preparedContent, toggleFavorite],
  );

  // A new screen for every entry: list, progress, tracks and timers start afresh.
  const onChangeVideo = useCallback(
    (id: Identifier) =>
      navigation.replace(AppRoutes.VideoPlayer, { group, category, startId: id, isFavorite }),
    [category, group, isFavorite, navigation],
  );

  // Stepping replaces the route with a new `startId`, so this finds the entry playing now, not the
  // first one opened, and the way back is worked out from that entry.
  const back = useCallback(() => {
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
