import type {
  CategoryKey,
  ContentGroup as FileContentGroup,
  ContentItem as FileContentItem,
  Episode as FileEpisode,
} from '@iptv/playlist-file';

import type { Identifier, TitleInfo } from '@/api/records';

/** The four category keys: list keys of a group, and keys of the favourites and hidden-groups maps. */
export enum PlaylistContentCategory {
  movies = 'movies',
  serials = 'serials',
  radio = 'radioStations',
  channels = 'channels',
}

// The parsed file as the app reads it: the server's record types, read tolerantly so that a file written
// elsewhere still loads (ids, seasons and episode numbers as numbers or text, category lists missing,
// fields the app does not know), plus the fields the app writes into the active content.

export interface Episode extends Omit<FileEpisode, 'id' | 'season' | 'episode'> {
  id: Identifier;
  season: FileEpisode['season'] | string;
  episode: FileEpisode['episode'] | string;
  [extra: string]: unknown;
}

/** One channel, movie, series or radio station of the parsed playlist file. */
export interface ContentItem extends Omit<FileContentItem, 'id' | 'episodes'> {
  id: Identifier;
  episodes?: Episode[];
  /** Written by the app: fetched title information. */
  info?: TitleInfo;
  [extra: string]: unknown;
}

/** A missing or empty list leaves the group out of that category. */
export type ContentGroup = { [key in CategoryKey]?: ContentItem[] } & Pick<FileContentGroup, 'isAdult'>;

/** The parsed playlist file: group name to group, in the file's order. */
export type ContentGroups = Record<string, ContentGroup>;

export type HiddenCategories = Partial<Record<PlaylistContentCategory, string[]>>;

/** The active playlist's content as the store holds it. */
export interface PlaylistContent {
  id: Identifier;
  groups: ContentGroups;
  playlistUrl: string;
  detectEpg: boolean;
  saveOnline: boolean;
  hideAdultContent?: boolean;
  hiddenCategories?: HiddenCategories;
}

/** The address of one item in the active content. */
export interface ContentLocation {
  group: string;
  category: PlaylistContentCategory;
  id: Identifier;
}

/**
 * The one record of likes: playlist id (the empty text when missing), then category key, to the ids of
 * the liked items, newest first. A heart, a count and the FAVOURITES group are derived from it.
 */
export type FavoritesMap = Record<string, Partial<Record<PlaylistContentCategory, Identifier[]>>>;
