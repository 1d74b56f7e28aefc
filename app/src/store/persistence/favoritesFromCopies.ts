import type { Identifier } from '@/api/records';

import type { FavoritesMap } from '../contentTypes';

const isIdentifier = (value: unknown): value is Identifier =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

const asRecord = (value: unknown): Record<string, unknown> | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

/**
 * The favourites of the layouts before ids: per playlist and category, copies of the liked items,
 * newest first. Each copy gives its id, once, in the same order; what carries no usable id is left out.
 */
export const favoritesFromCopies = (stored: unknown): FavoritesMap | null => {
  const playlists = asRecord(stored);
  if (!playlists) return null;
  const favorites: FavoritesMap = {};
  for (const [key, byCategory] of Object.entries(playlists)) {
    const lists = asRecord(byCategory);
    if (!lists) continue;
    const migrated: FavoritesMap[string] = {};
    for (const [category, copies] of Object.entries(lists)) {
      if (!Array.isArray(copies)) continue;
      const ids = new Set<Identifier>();
      for (const copy of copies) {
        const id = asRecord(copy)?.id;
        if (isIdentifier(id)) ids.add(id);
      }
      migrated[category as keyof FavoritesMap[string]] = [...ids];
    }
    // defineProperty keeps a playlist keyed "__proto__" an own entry.
    Object.defineProperty(favorites, key, {
      value: migrated,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return favorites;
};
