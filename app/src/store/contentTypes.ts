import type { Identifier, TitleInfo } from '@/api/records';

/** The four category keys: list keys of a group, and keys of the favourites and hidden-groups maps. */
export enum PlaylistContentCategory {
  movies = 'movies',
  serials = 'serials',
  radio = 'radioStations',
  channels = 'channels',
}

export interface Episode {
  id: Identifier;
  name: string;
  url: string;
  season: number | string;
  episode: number | string;
  logo: string;
  isLiked?: boolean;
  [extra: string]: unknown;
}

/** One channel, movie, series or radio station of the parsed playlist file. */
export interface ContentItem {
  id: Identifier;
  name: string;
  group: string;
  logo: string;
  url: string;
  tvgId: string;
  language: string;
  episodes?: Episode[];
  /** Written by the app: favourite mark (absent means not liked). */
  isLiked?: boolean;
  /** Written by the app: fetched title information. */
  info?: TitleInfo;
  [extra: string]: unknown;
}

export interface ContentGroup {
  channels?: ContentItem[];
  movies?: ContentItem[];
  serials?: ContentItem[];
  radioStations?: ContentItem[];
  isAdult: boolean;
}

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

/** Playlist id (the empty text when missing), then category key, to liked item copies, newest first. */
export type FavoritesMap = Record<string, Partial<Record<PlaylistContentCategory, ContentItem[]>>>;
