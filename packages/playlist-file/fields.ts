// The fields of the parsed file, one row each, in the order an item writes them. The server's reader
// and writer follow these rows, and the types below are made from them, so a new playlist attribute
// is one row (and its tests).

/** The four lists of a group. */
export type CategoryKey = 'channels' | 'movies' | 'serials' | 'radioStations';

/**
 * Where a field's value comes from:
 * - `attribute`: the first of `attributes` the #EXTINF line gives, trimmed (`""` when none does);
 * - `title`: the #EXTINF line's title, else the first of `attributes`, else the address's last name;
 * - `group`: `group-title`, else #EXTGRP, else "Other";
 * - `language`: the group's "EN: " style prefix, else a two-letter `tvg-language`, else "other";
 * - the others: what the reader and classifier work out (`id`, `url`, `season`, `episode`, the
 *   series' `episodes`, the stream's `httpHeaders` and the raw `vlcOptions`).
 *
 * A row with `kinds` is written for those kinds only; an optional row only when it has a value.
 */
interface FieldRow {
  readonly key: string;
  readonly from:
    | 'id'
    | 'title'
    | 'group'
    | 'attribute'
    | 'url'
    | 'language'
    | 'season'
    | 'episode'
    | 'episodes'
    | 'httpHeaders'
    | 'vlcOptions';
  readonly attributes?: readonly string[];
  readonly kinds?: readonly CategoryKey[];
  readonly optional?: true;
}

const PLAYABLE = ['channels', 'movies', 'radioStations'] as const;

/** A channel, movie, series or radio station. */
export const ITEM_FIELDS = [
  { key: 'id', from: 'id' },
  { key: 'name', from: 'title', attributes: ['tvg-name'] },
  { key: 'group', from: 'group', attributes: ['group-title'] },
  { key: 'logo', from: 'attribute', attributes: ['tvg-logo', 'logo'] },
  { key: 'url', from: 'url' },
  { key: 'tvgId', from: 'attribute', attributes: ['tvg-id'] },
  { key: 'language', from: 'language', attributes: ['tvg-language'] },
  /** The channel's number in the provider's line-up, as the playlist writes it. */
  { key: 'channelNumber', from: 'attribute', attributes: ['tvg-chno'], kinds: ['channels'], optional: true },
  /** Series only, in file order. */
  { key: 'episodes', from: 'episodes', kinds: ['serials'], optional: true },
  { key: 'httpHeaders', from: 'httpHeaders', kinds: PLAYABLE, optional: true },
  { key: 'vlcOptions', from: 'vlcOptions', kinds: PLAYABLE, optional: true },
] as const satisfies readonly FieldRow[];

/** An episode of a series. */
export const EPISODE_FIELDS = [
  { key: 'id', from: 'id' },
  { key: 'name', from: 'title', attributes: ['tvg-name'] },
  { key: 'url', from: 'url' },
  /** The number from the title's season mark; 1 when the title has none. */
  { key: 'season', from: 'season' },
  /** The number from the title's episode mark; else the episode's place in its series, from 1. */
  { key: 'episode', from: 'episode' },
  { key: 'logo', from: 'attribute', attributes: ['tvg-logo', 'logo'] },
  { key: 'httpHeaders', from: 'httpHeaders', optional: true },
  { key: 'vlcOptions', from: 'vlcOptions', optional: true },
] as const satisfies readonly FieldRow[];

export type ItemFieldRow = (typeof ITEM_FIELDS)[number];
export type EpisodeFieldRow = (typeof EPISODE_FIELDS)[number];

type ValueOf<Row extends FieldRow> = Row['from'] extends 'season' | 'episode'
  ? number
  : Row['from'] extends 'episodes'
    ? Episode[]
    : Row['from'] extends 'httpHeaders'
      ? Record<string, string>
      : Row['from'] extends 'vlcOptions'
        ? string[]
        : string;

/** The object a table's rows describe: a row for some kinds only, or optional, is an optional key. */
type Fields<Row extends FieldRow> = {
  [R in Row as R extends { optional: true } | { kinds: unknown } ? never : R['key']]: ValueOf<R>;
} & {
  [R in Row as R extends { optional: true } | { kinds: unknown } ? R['key'] : never]?: ValueOf<R>;
};

export type Episode = Fields<EpisodeFieldRow>;
export type ContentItem = Fields<ItemFieldRow>;
