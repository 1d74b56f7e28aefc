// The parsed playlist file as the server writes it: group name to group, each with four category lists.
// Types only: both sides import them with `import type`, so nothing of this package is bundled or run.

export type CategoryKey = 'channels' | 'movies' | 'serials' | 'radioStations';

export interface Episode {
  id: string;
  name: string;
  url: string;
  /** The number from the title's season mark; 1 when the title has none. */
  season: number;
  /** The number from the title's episode mark; else the episode's place in its series, from 1. */
  episode: number;
  logo: string;
  httpHeaders?: Record<string, string>;
  vlcOptions?: string[];
}

/** One channel, movie, series or radio station. */
export interface ContentItem {
  id: string;
  name: string;
  group: string;
  logo: string;
  url: string;
  tvgId: string;
  language: string;
  /** Series only, in file order. */
  episodes?: Episode[];
  httpHeaders?: Record<string, string>;
  vlcOptions?: string[];
}

export interface ContentGroup {
  channels: ContentItem[];
  movies: ContentItem[];
  serials: ContentItem[];
  radioStations: ContentItem[];
  isAdult: boolean;
}

/** Group name to group. */
export type ContentGroups = Record<string, ContentGroup>;

/** What a parse found, kept with the playlist's record. */
export interface PlaylistCounts {
  channels: number;
  movies: number;
  serials: number;
  episodes: number;
  radioStations: number;
  /** Entries left out: an #EXTINF without a URL, or a URL without an #EXTINF. */
  skipped: number;
}
