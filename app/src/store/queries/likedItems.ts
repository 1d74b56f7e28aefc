import type { Identifier } from '@/api/records';

import type { ContentGroups, ContentItem, PlaylistContentCategory } from '../contentTypes';

/** Per category, each id looked for: its item, or null when the content does not hold it. */
type Found = Partial<Record<PlaylistContentCategory, Map<Identifier, ContentItem | null>>>;

// Keyed by the groups themselves: a like leaves them as they are, so an id is looked for once per loaded
// content (fetched information copies one item's path, and the ids are looked for again). Only liked
// ids are kept, not an index of every item. Nothing of it is in the state, so persistence never sees it.
const found = new WeakMap<ContentGroups, Found>();

/** Finds the missing ids in one pass over the category's lists, stopping once all are found. */
const lookUp = (
  groups: ContentGroups,
  category: PlaylistContentCategory,
  missing: Set<Identifier>,
  into: Map<Identifier, ContentItem | null>,
) => {
  for (const group of Object.values(groups)) {
    const list = group?.[category];
    if (!Array.isArray(list)) continue;
    for (const item of list) {
      // The first of a repeated id wins.
      if (!item || !missing.has(item.id)) continue;
      into.set(item.id, item);
      missing.delete(item.id);
      if (missing.size === 0) return;
    }
  }
  for (const id of missing) into.set(id, null);
};

/** The items of the liked ids in a category of the content, in the ids' order, less those it lacks. */
export const likedItems = (
  groups: ContentGroups,
  category: PlaylistContentCategory,
  ids: readonly Identifier[],
): ContentItem[] => {
  let byCategory = found.get(groups);
  if (!byCategory) {
    byCategory = {};
    found.set(groups, byCategory);
  }
  const known = (byCategory[category] ??= new Map());
  const missing = new Set(ids.filter((id) => !known.has(id)));
  if (missing.size > 0) lookUp(groups, category, missing, known);
  const items: ContentItem[] = [];
  for (const id of ids) {
    const item = known.get(id);
    if (item) items.push(item);
  }
  return items;
};
