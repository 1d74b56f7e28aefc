// The parsed playlist file as the server writes it: group name to group, each with four category
// lists. The fields of its items are the rows of `fields.ts`; the app imports the types only.

import type { ContentItem } from './fields';

export { EPISODE_FIELDS, ITEM_FIELDS } from './fields';
export type { CategoryKey, ContentItem, Episode, EpisodeFieldRow, ItemFieldRow } from './fields';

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
