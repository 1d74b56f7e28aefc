import { PAGE_SIZE, type PageSplit } from './contentPages';

/** About one item in this many ends a page. */
const BOUNDARY_EVERY = 64;

// FNV-1a: a fast, stable hash of short texts.
const hashOf = (text: string): number => {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash >>> 0;
};

const endsPage = (item: unknown): boolean => {
  const id = item !== null && typeof item === 'object' ? (item as { id?: unknown }).id : undefined;
  return hashOf(String(id)) % BOUNDARY_EVERY === 0;
};

/**
 * Pages of a favourites list, newest first. A like puts an item first and an unlike takes one out
 * anywhere, which would shift every fixed-size page after it; here a page ends after an item chosen by
 * its own id (or after `PAGE_SIZE` items), so an item added or removed changes its own page only.
 */
export const favoritePages: PageSplit = (items) => {
  const ends: number[] = [];
  let start = 0;
  for (let i = 0; i < items.length; i++) {
    if (i + 1 - start >= PAGE_SIZE || endsPage(items[i])) {
      ends.push(i + 1);
      start = i + 1;
    }
  }
  if (start < items.length) ends.push(items.length);
  return ends;
};
