import { useState } from 'react';
import { useStore } from 'react-redux';

import type { Identifier } from '@/api/records';
import { FAVORITES_NAME } from '@/constants/contentConstants';
import type { PlaylistContentCategory } from '@/store/contentTypes';
import { contentQueries } from '@/store/queries/contentQueries';
import type { RootState } from '@/store/rootReducer';

import { toPlayerItems } from './toPlayerItems';

/**
 * The player's list, read from the store once when the screen opens: an unlike inside FAVOURITES does
 * not take the entry away while it plays. The series is found by its episode, so `serialId` needs no
 * lookup of its own.
 */
export const useGetContent = (
  group: string,
  category: PlaylistContentCategory,
  startId: Identifier,
  _serialId?: Identifier,
  isFavorite?: boolean,
) => {
  const store = useStore<RootState>();
  const [preparedContent] = useState(() =>
    toPlayerItems(
      contentQueries.contentInOneGroup(store.getState(), isFavorite ? FAVORITES_NAME : group, category),
      category,
      startId,
    ),
  );
  return { preparedContent };
};
