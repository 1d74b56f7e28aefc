import { foldForSearch } from '@/utils/foldForSearch';

import type { ContentItem, PlaylistContent } from '../contentTypes';

const SEPARATOR = '\u0000';

/** The folded names of one list joined into one text, and where each item's name starts in it. */
interface ListIndex {
  text: string;
  starts: Int32Array;
}

// Keyed by the list itself: a list that a change (a like) copies gets a new index, the others keep
// theirs. Nothing of it is stored in the state, so persistence and freezing never see it.
const indexes = new WeakMap<readonly ContentItem[], ListIndex>();

const buildIndex = (list: readonly ContentItem[]): ListIndex => {
  const names = new Array<string>(list.length);
  const starts = new Int32Array(list.length);
  let offset = 0;
  for (let i = 0; i < list.length; i++) {
    const name = foldForSearch(list[i]?.name);
    names[i] = name;
    starts[i] = offset;
    offset += name.length + 1;
  }
  return { text: names.join(SEPARATOR), starts };
};

const indexOf = (list: readonly ContentItem[]): ListIndex => {
  let index = indexes.get(list);
  if (!index) {
    index = buildIndex(list);
    indexes.set(list, index);
  }
  return index;
};

/** The position of the item whose name holds the text offset `at`, searching from `low` on. */
const itemAt = (starts: Int32Array, at: number, low: number): number => {
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >>> 1;
    if (starts[middle] <= at) low = middle;
    else high = middle - 1;
  }
  return low;
};

/**
 * Calls `visit` with the position of every item of `list` whose folded name contains `needle` (already
 * folded), in list order, until `visit` returns false. One text search per match instead of one
 * comparison per item: a text that matches little costs one pass over the list's joined names.
 */
export const forEachMatch = (
  list: readonly ContentItem[],
  needle: string,
  visit: (position: number) => boolean,
): void => {
  if (needle === '') {
    for (let i = 0; i < list.length; i++) if (!visit(i)) return;
    return;
  }
  const { text, starts } = indexOf(list);
  let from = 0;
  let position = 0;
  for (;;) {
    const at = text.indexOf(needle, from);
    if (at < 0) return;
    // The needle holds no separator, so a match lies inside one name.
    position = itemAt(starts, at, position);
    if (!visit(position)) return;
    position += 1;
    if (position >= starts.length) return;
    from = starts[position];
  }
};

/** Builds the missing indexes of the content's lists until `deadline` (a `Date.now()` value) passes. */
export const prepareSearchIndex = (
  content: PlaylistContent | null | undefined,
  deadline: number,
): boolean => {
  for (const group of Object.values(content?.groups ?? {})) {
    for (const list of Object.values(group ?? {})) {
      if (!Array.isArray(list) || indexes.has(list)) continue;
      if (Date.now() > deadline) return false;
      indexOf(list);
    }
  }
  return true;
};
