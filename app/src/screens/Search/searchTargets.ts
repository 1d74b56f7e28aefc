import type { ContentItem } from '@/store/contentTypes';
import { PlaylistContentCategory } from '@/store/contentTypes';
import type { RootStackParamList } from '@/navigation/routeParams';
import { AppRoutes } from '@/navigation/AppRoutes';

/** A route with its parameters, ready for `push` or `replace`. */
export type SearchTarget = {
  [Name in keyof RootStackParamList]: { name: Name; params: RootStackParamList[Name] };
}[
  | typeof AppRoutes.OneMovie
  | typeof AppRoutes.OneSerial
  | typeof AppRoutes.VideoPlayer
  | typeof AppRoutes.RadioPlayer];

/**
 * Where a result leads: the title page of a movie or series, the player of a channel or station, always
 * through the item's own group. A channel started from the search screen marks it, so that the player's
 * back returns there; from the show-all list the player's back leads to the channel's group.
 */
export const searchTargetOf = (
  category: PlaylistContentCategory,
  item: Pick<ContentItem, 'id' | 'group'>,
  isFromSearch: boolean,
): SearchTarget => {
  const { id, group } = item;
  switch (category) {
    case PlaylistContentCategory.movies:
      return { name: AppRoutes.OneMovie, params: { group, id } };
    case PlaylistContentCategory.serials:
      return { name: AppRoutes.OneSerial, params: { group, id } };
    case PlaylistContentCategory.channels:
      return {
        name: AppRoutes.VideoPlayer,
        params: {
          startId: id,
          group,
          category: PlaylistContentCategory.channels,
          ...(isFromSearch ? { isFromSearch: true } : {}),
        },
      };
    case PlaylistContentCategory.radio:
      return { name: AppRoutes.RadioPlayer, params: { group, id } };
  }
};

/** `push` or `replace` of a stack, taking a target whose name and parameters were checked together. */
export type StackMove = (name: SearchTarget['name'], params: SearchTarget['params']) => void;
