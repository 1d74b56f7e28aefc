import { createSelector, lruMemoize } from '@reduxjs/toolkit';

import type { Identifier } from '@/api/records';
import { FAVORITES_NAME, FOR_ADULTS } from '@/constants/contentConstants';
import { foldForSearch } from '@/utils/foldForSearch';

import type { ContentItem, PlaylistContent, PlaylistContentCategory } from '../contentTypes';
import { favoritesKeyOf } from '../playlists/locateContentItem';
import type { RootState } from '../rootReducer';
import { getDefaultCardLogo } from './defaultCardLogo';
import { likedItems } from './likedItems';
import { forEachMatch } from './searchIndex';

export interface ContentGroupEntry {
  name: string;
  count: number;
}

/**
 * Shared empty results: a new [] on each computation would look like a change to code that
 * compares by reference. Nothing may ever be pushed into them.
 */
const EMPTY_ITEMS: ContentItem[] = [];
const EMPTY_NAMES: string[] = [];

const selectContent = (state: RootState) => state.playlists.activePlaylistContent;
const selectCategoryArg = (_state: RootState, category: PlaylistContentCategory) => category;
const selectGroupArg = (_state: RootState, groupName: string) => groupName;
const selectCategoryAfterGroupArg = (
  _state: RootState,
  _groupName: string,
  category: PlaylistContentCategory,
) => category;

const hiddenGroupsOf = (content: PlaylistContent, category: PlaylistContentCategory) =>
  new Set(content.hiddenCategories?.[category] ?? EMPTY_NAMES);

const listOf = (content: PlaylistContent, groupName: string, category: PlaylistContentCategory) => {
  // Only own keys count, so a group named "constructor" in a playlist is not looked up on
  // Object.prototype.
  const list = Object.prototype.hasOwnProperty.call(content.groups, groupName)
    ? content.groups[groupName]?.[category]
    : undefined;
  return Array.isArray(list) ? list : EMPTY_ITEMS;
};

/**
 * Copies the item, because the original belongs to the store's state.
 */
const withDefaultLogo = (item: ContentItem): ContentItem => ({ ...item, logo: getDefaultCardLogo() });

const EMPTY_IDS: readonly Identifier[] = Object.freeze([]);

/** The liked ids of the active playlist in one category, newest first: the one record of likes. */
const likedIdsOf = (state: RootState, category: PlaylistContentCategory): readonly Identifier[] => {
  const content = state.playlists.activePlaylistContent;
  if (!content) return EMPTY_IDS;
  const list = state.playlists.favorites?.[favoritesKeyOf(content)]?.[category];
  return Array.isArray(list) ? list : EMPTY_IDS;
};

const likedSetOfCategory = () => createSelector([likedIdsOf], (ids): ReadonlySet<Identifier> => new Set(ids));

// One selector per category, so that each keeps its own last set.
const likedSetSelectors = new Map<PlaylistContentCategory, ReturnType<typeof likedSetOfCategory>>();

/**
 * The ids whose heart is full in a category. The same set while the category's likes stay as they are,
 * so a like elsewhere redraws nothing here.
 */
const likedIds = (state: RootState, category: PlaylistContentCategory): ReadonlySet<Identifier> => {
  let select = likedSetSelectors.get(category);
  if (!select) {
    select = likedSetOfCategory();
    likedSetSelectors.set(category, select);
  }
  return select(state, category);
};

const isLiked = (
  state: RootState,
  category: PlaylistContentCategory,
  id: Identifier | undefined | null,
): boolean => id !== undefined && id !== null && likedIdsOf(state, category).includes(id);

/**
 * The liked items of a category, newest first, less those of hidden (and, if chosen, adult) groups and
 * those the content no longer holds.
 */
const favoritesOfCategory = createSelector(
  [selectContent, likedIdsOf, selectCategoryArg],
  (content, ids, category): ContentItem[] => {
    if (!content || ids.length === 0) return EMPTY_ITEMS;
    const hidden = hiddenGroupsOf(content, category);
    const hideAdult = content.hideAdultContent === true;
    const items = likedItems(content.groups ?? {}, category, ids).filter(
      (item) => !hidden.has(item.group) && !(hideAdult && item.group === FOR_ADULTS),
    );
    return items.length > 0 ? items : EMPTY_ITEMS;
  },
);

const sameEntries = (a: ContentGroupEntry[] | undefined, b: ContentGroupEntry[] | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.length === b.length &&
    a.every((entry, i) => entry.name === b[i].name && entry.count === b[i].count));

const groupsOfCategory = (category: PlaylistContentCategory) =>
  createSelector(
    [selectContent, (state: RootState) => favoritesOfCategory(state, category)],
    (content, favorites): ContentGroupEntry[] | undefined => {
      // undefined means there is no active content; an empty list means that no group of it
      // qualifies.
      if (!content) return undefined;
      const hidden = hiddenGroupsOf(content, category);
      const hideAdult = content.hideAdultContent === true;
      const entries: ContentGroupEntry[] = [];
      for (const [name, group] of Object.entries(content.groups ?? {})) {
        const list = group?.[category];
        if (!Array.isArray(list) || list.length === 0) continue;
        if (hideAdult && group.isAdult === true) continue;
        if (hidden.has(name)) continue;
        entries.push({ name, count: list.length });
      }
      // The favourites count is taken after filtering. With 2 movies in one group, 3 in a hidden
      // group and 1 visible favourite, the result is the favourites entry with 1, then the first
      // group with 2.
      return favorites.length > 0 ? [{ name: FAVORITES_NAME, count: favorites.length }, ...entries] : entries;
    },
    // A like changes the content but rarely the names and counts: the same list then keeps its
    // identity, so no home screen draws its hundreds of group cards again.
    { memoizeOptions: { resultEqualityCheck: sameEntries } },
  );

// One selector per category, so each keeps its own last list to compare with.
const groupsSelectors = new Map<PlaylistContentCategory, ReturnType<typeof groupsOfCategory>>();

/** The groups of a category as its home screen lists them, FAVOURITES first while there are any. */
const contentGroups = (
  state: RootState,
  category: PlaylistContentCategory,
): ContentGroupEntry[] | undefined => {
  let select = groupsSelectors.get(category);
  if (!select) {
    select = groupsOfCategory(category);
    groupsSelectors.set(category, select);
  }
  return select(state);
};

const contentInOneGroup = createSelector(
  [
    selectContent,
    selectGroupArg,
    selectCategoryAfterGroupArg,
    (state: RootState, _groupName: string, category: PlaylistContentCategory) =>
      favoritesOfCategory(state, category),
  ],
  (content, groupName, category, favorites): ContentItem[] => {
    if (!content) return EMPTY_ITEMS;
    // Tested before the lookup, because the favourites are kept outside content.groups; a playlist
    // group with this same name is therefore not read.
    if (groupName === FAVORITES_NAME) return favorites;
    const list = listOf(content, groupName, category);
    return groupName === FOR_ADULTS ? list.map(withDefaultLogo) : list;
  },
);

const oneContentEntityInGroup = (
  state: RootState,
  groupName: string,
  category: PlaylistContentCategory,
  id: Identifier | undefined | null,
): ContentItem | undefined => {
  // Ids are compared strictly below, so 10 and '10' are different items.
  if (id === undefined || id === null) return undefined;
  // Already carries the default picture for the adult group.
  return contentInOneGroup(state, groupName, category).find((item) => item.id === id);
};

/**
 * Names each group with at least one item in the category, hidden and adult ones included, and
 * adds no favourites entry.
 */
const contentGroupsWithoutFilter = createSelector(
  [selectContent, selectCategoryArg],
  (content, category): string[] => {
    if (!content) return EMPTY_NAMES;
    return Object.entries(content.groups ?? {})
      .filter(([, group]) => Array.isArray(group?.[category]) && (group[category]?.length ?? 0) > 0)
      .map(([name]) => name);
  },
);

// A typed word asks for four categories per keystroke and the show-all list for one more: a few
// recent answers are kept, not one per text ever typed.
const SEARCH_CACHE_SIZE = 16;

const getContentByCategory = createSelector(
  [
    selectContent,
    selectCategoryArg,
    (_state: RootState, _category: PlaylistContentCategory, search: string) => search,
    (_state: RootState, _category: PlaylistContentCategory, _search: string, limit: number) => limit,
  ],
  (content, category, search, limit): ContentItem[] => {
    if (!content) return EMPTY_ITEMS;
    const hidden = hiddenGroupsOf(content, category);
    const hideAdult = content.hideAdultContent === true;
    const needle = foldForSearch(search);
    // A limit of 20.7 becomes 20; zero, a negative number, NaN or Infinity means no limit.
    const max = Number.isFinite(limit) && limit > 0 ? Math.floor(limit) : Infinity;
    const found: ContentItem[] = [];
    for (const group of Object.values(content.groups ?? {})) {
      if (hideAdult && group?.isAdult === true) continue;
      const list = group?.[category];
      if (!Array.isArray(list)) continue;
      // An empty needle visits the whole list, so an empty search returns the category's visible
      // items. Hidden items do not use up the limit: with a limit of 2, one hidden match followed
      // by two visible ones takes three visits.
      forEachMatch(list, needle, (position) => {
        const item = list[position];
        if (item && !hidden.has(item.group)) found.push(item);
        return found.length < max;
      });
      // Returning false above ends the walk of one list only. Without this break the next group
      // would add one more item before stopping, giving 6 for a limit of 5.
      if (found.length >= max) break;
    }
    return found;
  },
  {
    memoize: lruMemoize,
    memoizeOptions: { maxSize: SEARCH_CACHE_SIZE },
    argsMemoize: lruMemoize,
    argsMemoizeOptions: { maxSize: SEARCH_CACHE_SIZE },
  },
);

/** Read-only views of the active content with the visibility rules applied in one place. */
export const contentQueries = {
  likedIds,
  isLiked,
  contentGroups,
  contentInOneGroup,
  oneContentEntityInGroup,
  contentGroupsWithoutFilter,
  getContentByCategory,
};
