import type { FavoritesMap, PlaylistContent } from '../contentTypes';

const freezeLists = (record: unknown) => {
  if (record === null || typeof record !== 'object') return;
  for (const value of Object.values(record)) if (Array.isArray(value)) Object.freeze(value);
  Object.freeze(record);
};

/**
 * Freezes the frame of a playlist's content: the record, its groups and their lists, a few thousand
 * objects, but not the 100,000+ items in the lists. The store's automatic freeze stops at a frozen
 * object, so it no longer walks every item when content is loaded or restored, and the frame is what a
 * stray mutation would most likely hit (a list pushed to, a group replaced). Items still change only
 * through reducers, which copy what they change.
 */
export const freezeContentFrame = <T extends PlaylistContent | null | undefined>(content: T): T => {
  if (!content || typeof content !== 'object' || Object.isFrozen(content)) return content;
  const groups: unknown = content.groups;
  if (groups !== null && typeof groups === 'object') {
    for (const group of Object.values(groups)) freezeLists(group);
    Object.freeze(groups);
  }
  freezeLists(content.hiddenCategories);
  return Object.freeze(content);
};

/** The same for the favourites: the map, each playlist's lists, not the liked copies in them. */
export const freezeFavoritesFrame = <T extends FavoritesMap | null | undefined>(favorites: T): T => {
  if (!favorites || typeof favorites !== 'object' || Object.isFrozen(favorites)) return favorites;
  for (const byCategory of Object.values(favorites)) freezeLists(byCategory);
  return Object.freeze(favorites);
};
