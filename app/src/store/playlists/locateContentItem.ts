import { type Draft, isDraft, original } from '@reduxjs/toolkit';

import type { ContentItem, ContentLocation, FavoritesMap, PlaylistContent } from '../contentTypes';

/** The plain value behind a draft, for reading without turning every element into a draft. */
export const baseOf = <T>(value: T): T => (isDraft(value) ? (original(value as Draft<T>) as T) : value);

/** The favourites key of a content: its playlist id as text, the empty text when missing. */
export const favoritesKeyOf = (content: Pick<PlaylistContent, 'id'>): string =>
  content.id === undefined || content.id === null ? '' : String(content.id);

/**
 * The item at `location` in the active content, as a draft, or undefined when the group, the list or
 * the item is missing. The search runs over the plain list, so only the found item becomes a draft:
 * a list of 100,000 items costs one scan and no copies.
 */
export const locateContentItem = (
  content: Draft<PlaylistContent>,
  location: ContentLocation | undefined,
): Draft<ContentItem> | undefined => {
  if (!location || !content.groups) return undefined;
  if (!Object.prototype.hasOwnProperty.call(baseOf(content.groups), location.group)) return undefined;
  const group = content.groups[location.group];
  if (!group || !Object.prototype.hasOwnProperty.call(baseOf(group), location.category)) return undefined;
  const list = group[location.category];
  if (!Array.isArray(list)) return undefined;
  const index = baseOf(list).findIndex((item) => item?.id === location.id);
  return index < 0 ? undefined : list[index];
};

/** The favourites list of one playlist key and category as a plain array (empty when missing). */
export const favoritesListOf = (
  favorites: Draft<FavoritesMap> | null | undefined,
  key: string,
  category: ContentLocation['category'],
): ContentItem[] => {
  const list = favorites?.[key]?.[category];
  return Array.isArray(list) ? (baseOf(list) as ContentItem[]) : [];
};
