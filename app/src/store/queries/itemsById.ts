import type { Identifier } from '@/api/records';

import type { ContentGroups, ContentItem, PlaylistContentCategory } from '../contentTypes';

type CategoryIndexes = Partial<Record<PlaylistContentCategory, Map<Identifier, ContentItem>>>;

// Keyed by the groups themselves: a like leaves them as they are, so the index is built once per loaded
// content and category; fetched information copies one item's path, and the index is built again.
// Nothing of it is stored in the state, so persistence and freezing never see it.
const indexes = new WeakMap<ContentGroups, CategoryIndexes>();

const buildIndex = (groups: ContentGroups, category: PlaylistContentCategory) => {
  const byId = new Map<Identifier, ContentItem>();
  for (const group of Object.values(groups)) {
    const list = group?.[category];
    if (!Array.isArray(list)) continue;
    for (const item of list) {
      // The first of a repeated id wins, as it does for the heart.
      if (item && !byId.has(item.id)) byId.set(item.id, item);
    }
  }
  return byId;
};

/** The items of one category of the content by id, for turning liked ids back into items. */
export const itemsById = (
  groups: ContentGroups,
  category: PlaylistContentCategory,
): ReadonlyMap<Identifier, ContentItem> => {
  let byCategory = indexes.get(groups);
  if (!byCategory) {
    byCategory = {};
    indexes.set(groups, byCategory);
  }
  return (byCategory[category] ??= buildIndex(groups, category));
};
