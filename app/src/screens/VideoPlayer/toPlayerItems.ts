import type { Identifier } from '@/api/records';
import { PlaylistContentCategory, type ContentItem } from '@/store/contentTypes';

import type { PlayerItem } from './playerTypes';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

// Only text values: the file may come from elsewhere, and the headers go out on the stream's request.
const headersOf = (value: unknown): { httpHeaders?: Record<string, string> } => {
  if (!value || typeof value !== 'object') return {};
  const headers = Object.fromEntries(Object.entries(value).filter(([, text]) => typeof text === 'string'));
  return Object.keys(headers).length > 0 ? { httpHeaders: headers as Record<string, string> } : {};
};

/** The player's list: a series' episodes (the first series holding `startId`), or the items themselves. */
export const toPlayerItems = (
  items: readonly ContentItem[],
  category: PlaylistContentCategory,
  startId: Identifier,
): PlayerItem[] => {
  if (category === PlaylistContentCategory.serials) {
    const series = items.find((entry) => entry.episodes?.some((episode) => episode.id === startId));
    return (series?.episodes ?? []).map((episode) => ({
      name: textOf(episode.name),
      id: episode.id,
      url: textOf(episode.url),
      ...headersOf(episode.httpHeaders),
    }));
  }
  return items.map((entry) => ({
    name: textOf(entry.name),
    id: entry.id,
    url: textOf(entry.url),
    tvgId: textOf(entry.tvgId),
    group: textOf(entry.group),
    ...headersOf(entry.httpHeaders),
  }));
};
