// The parsed playlist file: group name to group, each with four category lists.

export type CategoryKey = 'channels' | 'movies' | 'serials' | 'radioStations';

export interface Episode {
  id: string;
  name: string;
  url: string;
  season: number;
  /**
   * Required here, while `classifyEntry` gives undefined for a `/series/` address whose title has
   * no mark, so a number must be chosen first.
   */
  episode: number;
  logo: string;
  httpHeaders?: Record<string, string>;
  vlcOptions?: string[];
}

export interface ContentItem {
  id: string;
  name: string;
  group: string;
  logo: string;
  url: string;
  tvgId: string;
  language: string;
  episodes?: Episode[];
  httpHeaders?: Record<string, string>;
  vlcOptions?: string[];
}

/**
 * The list names match `CategoryKey`, so a category can index its list directly.
 */
export interface ContentGroup {
  channels: ContentItem[];
  movies: ContentItem[];
  serials: ContentItem[];
  radioStations: ContentItem[];
  isAdult: boolean;
}

/**
 * Integer-like names such as "2024" enumerate first, in ascending order, whatever the insertion
 * order.
 */
export type ContentGroups = Record<string, ContentGroup>;
