import type { Identifier } from '@/api/records';
import type { PlaylistContentCategory } from '@/store/contentTypes';
import { useAppSelector } from '@/store/hooks';
import { contentQueries } from '@/store/queries/contentQueries';

/** The ids whose heart is full in a category, from the favourites; the same set until they change. */
export const useLikedIds = (category: PlaylistContentCategory): ReadonlySet<Identifier> =>
  useAppSelector((state) => contentQueries.likedIds(state, category));

/** Whether one item's heart is full. */
export const useIsLiked = (category: PlaylistContentCategory, id: Identifier | undefined | null): boolean =>
  useAppSelector((state) => contentQueries.isLiked(state, category, id));
