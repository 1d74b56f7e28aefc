import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';

import type { Identifier } from '@/api/records';
import { useLikedIds } from '@/categoryContent/useLikedIds';
import { AppRoutes } from '@/navigation/AppRoutes';
import type { RootStackParamList } from '@/navigation/routeParams';
import { PlaylistContentCategory } from '@/store/contentTypes';
import { useAppSelector } from '@/store/hooks';
import { contentQueries } from '@/store/queries/contentQueries';

import type { SearchTarget, StackMove } from './searchTargets';
import { usePreparedSearchIndex } from './usePreparedSearchIndex';
import { useResultActions } from './useResultActions';

export type SearchNavigation = NativeStackNavigationProp<RootStackParamList, typeof AppRoutes.Search>;

/** Results per category on the search screen; "See all" lists every one. */
export const SEARCH_ROW_LIMIT = 10;

/** The rows in the order the screen shows them. */
export const SEARCH_ROWS = [
  PlaylistContentCategory.movies,
  PlaylistContentCategory.channels,
  PlaylistContentCategory.serials,
  PlaylistContentCategory.radio,
] as const;

/** One typed character never shows the banner: it may be the start of a word that is there. */
export const isNothingFound = (searchText: string, rows: readonly (readonly unknown[])[]): boolean =>
  Array.from(searchText).length > 1 && rows.every((row) => row.length === 0);

export const useSearch = (navigation: SearchNavigation) => {
  const [searchText, setSearchText] = useState('');
  usePreparedSearchIndex();

  // The field shows every keystroke at once; the rows follow in a render React may interrupt when the
  // next keystroke comes first (no timer: they are drawn as soon as the thread is free).
  const shownText = useDeferredValue(searchText);

  // Read in this order at every change of the text.
  const serials = useAppSelector((state) =>
    contentQueries.getContentByCategory(state, PlaylistContentCategory.serials, shownText, SEARCH_ROW_LIMIT),
  );
  const movies = useAppSelector((state) =>
    contentQueries.getContentByCategory(state, PlaylistContentCategory.movies, shownText, SEARCH_ROW_LIMIT),
  );
  const channels = useAppSelector((state) =>
    contentQueries.getContentByCategory(state, PlaylistContentCategory.channels, shownText, SEARCH_ROW_LIMIT),
  );
  const radio = useAppSelector((state) =>
    contentQueries.getContentByCategory(state, PlaylistContentCategory.radio, shownText, SEARCH_ROW_LIMIT),
  );

  const likedMovies = useLikedIds(PlaylistContentCategory.movies);
  const likedChannels = useLikedIds(PlaylistContentCategory.channels);
  const likedSerials = useLikedIds(PlaylistContentCategory.serials);
  const likedRadio = useLikedIds(PlaylistContentCategory.radio);
  const likedIds = useMemo(
    () => ({
      [PlaylistContentCategory.movies]: likedMovies,
      [PlaylistContentCategory.channels]: likedChannels,
      [PlaylistContentCategory.serials]: likedSerials,
      [PlaylistContentCategory.radio]: likedRadio,
    }),
    [likedMovies, likedChannels, likedSerials, likedRadio],
  );

  const results = useMemo(
    () => ({
      [PlaylistContentCategory.movies]: movies,
      [PlaylistContentCategory.channels]: channels,
      [PlaylistContentCategory.serials]: serials,
      [PlaylistContentCategory.radio]: radio,
    }),
    [movies, channels, serials, radio],
  );

  const go = useCallback(
    (target: SearchTarget) => (navigation.push as StackMove)(target.name, target.params),
    [navigation],
  );
  const { handleOpen, handleLike } = useResultActions(results, go, true);

  const handleSeeAll = useCallback(
    (category: PlaylistContentCategory) =>
      navigation.push(AppRoutes.SearchShowAll, { category, filter: searchText }),
    [navigation, searchText],
  );
  // One stable pair of handlers per row, so that the cards redraw only when their item changes.
  const rowActions = useMemo(
    () =>
      Object.fromEntries(
        SEARCH_ROWS.map((category) => [
          category,
          {
            open: (id: Identifier) => handleOpen(category, id),
            like: (id: Identifier) => handleLike(category, id),
          },
        ]),
      ) as Record<
        (typeof SEARCH_ROWS)[number],
        { open: (id: Identifier) => void; like: (id: Identifier) => void }
      >,
    [handleOpen, handleLike],
  );
  const handleClear = useCallback(() => setSearchText(''), []);
  const handleGoBack = useCallback(() => navigation.goBack(), [navigation]);

  return {
    searchText,
    setSearchText,
    handleClear,
    results,
    likedIds,
    isNothingFound: isNothingFound(shownText, Object.values(results)),
    rowActions,
    handleSeeAll,
    handleGoBack,
  };
};
