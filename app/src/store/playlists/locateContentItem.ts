import { type Draft, isDraft, original } from '@reduxjs/toolkit';

import type { Identifier } from '@/api/records';

import type { ContentItem, ContentLocation, FavoritesMap, PlaylistContent } from '../contentTypes';

/** The plain value behind a draft, for reading without turning every element into a draft. */
export const baseOf = <T>(value: T): T => (isDraft(value) ? (original(value as Draft<T>) as T) : value);

/** The favourites key of a content: its playlist id as text, the empty text when missing. */
export const favoritesKeyOf = (content: Pick<PlaylistContent, 'id'>): string =>
  content.id === undefined || content.id === null ? '' : String(content.id);

/** The list at `location` as a plain array and the item's position in it (-1 when it is not there). */
const positionOf = (
  content: Draft<PlaylistContent> | PlaylistContent,
  location: ContentLocation | undefined,
): { list: ContentItem[]; index: number } | undefined => {
  const groups = baseOf(content.groups) as PlaylistContent['groups'] | undefined;
  if (!location || !groups) return undefined;
  if (!Object.prototype.hasOwnProperty.call(groups, location.group)) return undefined;
  const group = groups[location.group];
  if (!group || !Object.prototype.hasOwnProperty.call(group, location.category)) return undefined;
  const list = group[location.category];
  if (!Array.isArray(list)) return undefined;
  return { list, index: list.findIndex((item) => item?.id === location.id) };
};

/** The item at `location`, read without drafting anything, or undefined when it is not there. */
export const findContentItem = (
  content: Draft<PlaylistContent> | PlaylistContent,
  location: ContentLocation | undefined,
): ContentItem | undefined => {
  const found = positionOf(content, location);
  return found && found.index >= 0 ? found.list[found.index] : undefined;
};

/**
 * The item at `location` in the active content, as a draft, or undefined when the group, the list or
 * the item is missing. The search runs over the plain list, so only the found item becomes a draft:
 * a list of 100,000 items costs one scan and no copies.
 */
export const locateContentItem = (
  content: Draft<PlaylistContent>,
  location: ContentLocation | undefined,
): Draft<ContentItem> | undefined => {
  const found = positionOf(content, location);
  if (!found || found.index < 0) return undefined;
  return content.groups[location!.group]![location!.category]![found.index];
};

/** The liked ids of one playlist key and category as a plain array (empty when missing). */
export const favoritesListOf = (
  favorites: Draft<FavoritesMap> | null | undefined,
  key: string,
  category: ContentLocation['category'],
): Identifier[] => {
  const list = favorites?.[key]?.[category];
  return Array.isArray(list) ? (baseOf(list) as Identifier[]) : [];
};
