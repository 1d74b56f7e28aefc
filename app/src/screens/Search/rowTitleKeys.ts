import { PlaylistContentCategory } from '@/store/contentTypes';

/** The title of a category's results, on its search row and as the show-all screen's title. */
export const ROW_TITLE_KEYS = {
  [PlaylistContentCategory.movies]: 'search.movies',
  [PlaylistContentCategory.channels]: 'search.onTV',
  [PlaylistContentCategory.serials]: 'search.series',
  [PlaylistContentCategory.radio]: 'search.radio',
} as const;
