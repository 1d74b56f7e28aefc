import { PAGE_SIZE, type PageSplit } from './contentPages';

/** About one item in this many ends a page. */
const BOUNDARY_EVERY = 64;

// FNV-1a: a fast, stable hash of short texts.
const hashOf = (text: string): number => {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash >>> 0;
};

// An item's answer is worked out once: a like then costs one lookup per favourite instead of hashing
// every id again. Ids (the favourites' entries) are kept by value, objects by identity.
const pageEnds = new WeakMap<object, boolean>();
const idEnds = new Map<unknown, boolean>();

const endsPage = (item: unknown): boolean => {
  if (item === null || typeof item !== 'object') {
    let ends = idEnds.get(item);
    if (ends === undefined) {
      ends = hashOf(String(item)) % BOUNDARY_EVERY === 0;
      idEnds.set(item, ends);
    }
    return ends;
  }
  let ends = pageEnds.get(item);
  if (ends === undefined) {
    ends = hashOf(String((item as { id?: unknown }).id)) % BOUNDARY_EVERY === 0;
    pageEnds.set(item, ends);
  }
  return ends;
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
