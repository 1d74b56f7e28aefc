import type { CategoryKey, ContentItem, Episode, PlaylistCounts } from '@iptv/playlist-file';

import {
  Address,
  classifyEntry,
  episodeMark,
  groupFacts,
  languageOf,
  mayHoldEpisodeMark,
  readAddressOfBytes,
  type Classification,
  type GroupFacts,
} from './classifyEntry';
import { GuideIdLines } from './GuideIdLines';
import { ATTRIBUTE, type M3uEntry } from './M3uLineReader';
import {
  PackedContent,
  type ItemPlaces,
  type PieceBuffers,
  type PackedGroup,
  type PackedSeries,
  type RawItem,
  type SpoolFile,
} from './PackedContent';
import { IdRecords, StableIds } from './StableIds';
import { unshared } from './unshared';
import type { WorkBuffer } from './WorkBuffer';

/** Where entries without a group go. */
export const DEFAULT_GROUP = 'Other';

export type ContentCounts = Omit<PlaylistCounts, 'skipped'>;

interface GroupParts {
  packed: PackedGroup;
  facts: GroupFacts;
  seriesByName: Map<string, PackedSeries>;
}

const nameFromUrl = (url: string): string => {
  const path = url.split(/[?#|]/, 1)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1).replace(/\.[A-Za-z0-9]{1,5}$/, '');
  try {
    return decodeURIComponent(last).trim();
  } catch {
    return last.trim();
  }
};

export const seriesKey = (name: string): string => name.toLowerCase().replace(/\s+/g, ' ').trim();

/**
 * What a parse of one part of a playlist notes, so its ids can be checked against the parts before
 * it: each id's first hash and value, each item's place, and which episodes were numbered by counting.
 */
export interface PartRecords {
  ids: Record<CategoryKey | 'episodes', IdRecords>;
  places: ItemPlaces;
  /** Indices in `ids.episodes` of the episodes without a number of their own (numbered by counting). */
  countedEpisodes: number[];
}

export const newPartRecords = (): PartRecords => ({
  ids: {
    channels: new IdRecords(),
    movies: new IdRecords(),
    serials: new IdRecords(),
    radioStations: new IdRecords(),
    episodes: new IdRecords(),
  },
  places: { channels: [], movies: [], radioStations: [], episodes: [] },
  countedEpisodes: [],
});

/** One id maker for each kind of item, noting into `records` when given (a part's parse). */
export const idsOfEachKind = (
  records?: Record<CategoryKey | 'episodes', IdRecords>,
): Record<CategoryKey | 'episodes', StableIds> => {
  const ids = (kind: CategoryKey | 'episodes') => new StableIds(undefined, records?.[kind]);
  return {
    channels: ids('channels'),
    movies: ids('movies'),
    serials: ids('serials'),
    radioStations: ids('radioStations'),
    episodes: ids('episodes'),
  };
};

const G = 2 * ATTRIBUTE.groupTitle;
const RADIO = 2 * ATTRIBUTE.radio;
const LOGO = 2 * ATTRIBUTE.tvgLogo;
const OTHER_LOGO = 2 * ATTRIBUTE.logo;
const TVG_ID = 2 * ATTRIBUTE.tvgId;
const LANGUAGE = 2 * ATTRIBUTE.tvgLanguage;

/** Whether the bytes from `start` to `end` are "true" in any letter case. */
const isTrue = (bytes: Uint8Array, start: number, end: number): boolean =>
  end - start === 4 &&
  (bytes[start]! | 32) === 116 &&
  (bytes[start + 1]! | 32) === 114 &&
  (bytes[start + 2]! | 32) === 117 &&
  (bytes[start + 3]! | 32) === 101;

const latin1 = (bytes: Uint8Array, start: number, end: number): string =>
  Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('latin1', start, end);

const isAsciiLetter = (c: number): boolean => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);

/**
 * Classifies entries as they arrive and gathers them into groups, in file order. Finished items are
 * packed at once and guide ids kept as lines of bytes; the few strings kept (group names, series) are
 * copied out of the downloaded text, so each piece of it can go as soon as it is read.
 */
export class ContentBuilder {
  readonly counts: ContentCounts = { channels: 0, movies: 0, serials: 0, episodes: 0, radioStations: 0 };
  /** The channels' tvg-ids, repeats next to each other once (the guide's reader makes its own set). */
  readonly channelIds = new GuideIdLines();
  private readonly content: PackedContent;

  private readonly groups = new Map<string, GroupParts>();
  /** The group of the entry before: entries of one group mostly come one after another. */
  private lastGroup: GroupParts | undefined;
  /**
   * Its name as the entry gave it, not the copy kept: the reader hands the same string over while the
   * name repeats, which compares at once. One cut-out kept, so one piece of the download at most.
   */
  private lastGroupName = '';
  private readonly ids: Record<CategoryKey | 'episodes', StableIds>;

  constructor(
    spool?: SpoolFile,
    work?: WorkBuffer,
    private readonly records?: PartRecords,
    chunkBuffers?: PieceBuffers,
  ) {
    this.content = new PackedContent(spool, work, records?.places, chunkBuffers);
    this.ids = idsOfEachKind(records?.ids);
  }

  /** Two-letter language codes by their lower-cased bytes, made once each. */
  private readonly languageCodes = new Map<number, string>();
  /** Item fields for the packing, filled for each entry read as bytes. */
  private readonly raw: RawItem = {
    id: 0,
    line: Buffer.alloc(0),
    nameStart: 0,
    nameEnd: 0,
    logoStart: -1,
    logoEnd: -1,
    tvgIdStart: -1,
    tvgIdEnd: -1,
    url: Buffer.alloc(0),
    urlStart: 0,
    urlEnd: 0,
    language: '',
    httpHeaders: undefined,
    vlcOptions: undefined,
  };

  /** Takes what it keeps from `entry`, which the reader hands over again for the next entry. */
  add(entry: M3uEntry): void {
    if (entry.inBytes) {
      if (this.addBytes(entry)) return;
      entry.toStrings();
    }
    const attrs = entry.attrs;
    const group = attrs[ATTRIBUTE.groupTitle] || entry.extGroup || DEFAULT_GROUP;
    const title = entry.title || attrs[ATTRIBUTE.tvgName] || nameFromUrl(entry.url) || 'Untitled';
    const logo = attrs[ATTRIBUTE.tvgLogo] ?? attrs[ATTRIBUTE.logo] ?? '';
    const tvgId = attrs[ATTRIBUTE.tvgId] ?? '';
    const parts = this.groupParts(group);
    const found = classifyEntry(entry, parts.facts, title);

    if (found.category === 'serials') {
      const key = seriesKey(found.seriesName);
      let series = parts.seriesByName.get(key);
      if (!series) {
        series = this.content.addSeries(parts.packed, {
          id: this.ids.serials.next(group, key),
          name: unshared(found.seriesName),
          group: parts.packed.name,
          logo: unshared(logo),
          url: unshared(entry.url),
          tvgId: unshared(tvgId),
          language: unshared(languageOf(parts.facts, attrs[ATTRIBUTE.tvgLanguage])),
        });
        parts.seriesByName.set(unshared(key), series);
        this.counts.serials += 1;
      }
      const number = found.episode ?? this.counted(series);
      const episode: Episode = {
        // The key group, series, season, number and title, the group hashed apart as for other items.
        id: this.ids.episodes.next(group, `${key}\u0000${found.season}\u0000${number}\u0000${title}`),
        name: title,
        url: entry.url,
        season: found.season,
        episode: number,
        logo,
      };
      if (entry.httpHeaders) episode.httpHeaders = entry.httpHeaders;
      if (entry.vlcOptions) episode.vlcOptions = entry.vlcOptions;
      this.content.addEpisode(series, episode);
      if (!series.fields.logo && logo) series.fields.logo = unshared(logo);
      this.counts.episodes += 1;
      return;
    }

    const item: ContentItem = {
      id: this.ids[found.category].next(group, title),
      name: title,
      group,
      logo,
      url: entry.url,
      tvgId,
      language: languageOf(parts.facts, attrs[ATTRIBUTE.tvgLanguage]),
    };
    if (entry.httpHeaders) item.httpHeaders = entry.httpHeaders;
    if (entry.vlcOptions) item.vlcOptions = entry.vlcOptions;
    this.content.addItem(parts.packed, found.category, item);
    this.counts[found.category] += 1;
    if (found.category === 'channels' && tvgId) this.channelIds.add(tvgId);
  }

  /**
   * `add` for an entry read as bytes, its texts copied from them into the packed item without a
   * string each. An entry without a title (named from its address) returns false before any change,
   * and is read as strings.
   */
  private addBytes(entry: M3uEntry): boolean {
    const line = entry.line;
    const at = entry.spans.at;
    const { titleStart, titleEnd, urlLine, urlStart, urlEnd, urlPathEnd } = entry;
    if (titleStart === titleEnd) return false;
    let category: 'channels' | 'movies' | 'radioStations' | 'serials';
    let parts: GroupParts;
    let episode: Classification | undefined;
    const groupStart = at[G]!;
    if (groupStart !== -1 && at[G + 1]! > groupStart)
      parts = this.groupPartsOfBytes(line, groupStart, at[G + 1]!);
    else parts = this.groupParts(entry.extGroup || DEFAULT_GROUP);
    const facts = parts.facts;
    if (facts.isRadio || (at[RADIO] !== -1 && isTrue(line, at[RADIO]!, at[RADIO + 1]!))) {
      category = 'radioStations';
    } else {
      const address = readAddressOfBytes(urlLine, urlStart, urlEnd, urlPathEnd);
      if (address & Address.Live) category = 'channels';
      else {
        // Only a title with "S" and a digit, or a digit, "x" and a digit, can hold a mark.
        if (mayHoldEpisodeMark(line, titleStart, titleEnd))
          episode = episodeMark(latin1(line, titleStart, titleEnd));
        if (episode) category = 'serials';
        else if (address & Address.Series) {
          category = 'serials';
          episode = {
            category,
            seriesName: latin1(line, titleStart, titleEnd),
            season: 1,
            episode: undefined,
          };
        } else
          category = address & (Address.Movie | Address.FilmFile) || facts.isMovies ? 'movies' : 'channels';
      }
    }
    const raw = this.raw;
    raw.line = line;
    raw.nameStart = titleStart;
    raw.nameEnd = titleEnd;
    const logo = at[LOGO] !== -1 ? LOGO : OTHER_LOGO;
    raw.logoStart = at[logo]!;
    raw.logoEnd = at[logo + 1]!;
    raw.tvgIdStart = at[TVG_ID]!;
    raw.tvgIdEnd = at[TVG_ID + 1]!;
    raw.url = urlLine;
    raw.urlStart = urlStart;
    raw.urlEnd = urlEnd;
    raw.language = facts.language ?? this.languageOfBytes(line, at[LANGUAGE]!, at[LANGUAGE + 1]!);
    raw.httpHeaders = entry.httpHeaders;
    raw.vlcOptions = entry.vlcOptions;
    if (category === 'serials') {
      this.addEpisodeBytes(parts, episode as Extract<Classification, { category: 'serials' }>, raw);
      return true;
    }
    raw.id = this.ids[category].nextValueOfBytes(parts.packed.name, line, titleStart, titleEnd);
    this.content.addRawItem(parts.packed, category, raw);
    this.counts[category] += 1;
    if (category === 'channels' && raw.tvgIdStart !== -1 && raw.tvgIdEnd > raw.tvgIdStart) {
      this.channelIds.addBytes(line, raw.tvgIdStart, raw.tvgIdEnd);
    }
    return true;
  }

  /** The serials part of `add` for an entry read as bytes, the episode packed from its bytes. */
  private addEpisodeBytes(
    parts: GroupParts,
    found: Extract<Classification, { category: 'serials' }>,
    raw: RawItem,
  ): void {
    const group = parts.packed.name;
    const key = seriesKey(found.seriesName);
    const hasLogo = raw.logoStart !== -1 && raw.logoEnd > raw.logoStart;
    let series = parts.seriesByName.get(key);
    if (!series) {
      series = this.content.addSeries(parts.packed, {
        id: this.ids.serials.next(group, key),
        name: unshared(found.seriesName),
        group,
        logo: hasLogo ? latin1(raw.line, raw.logoStart, raw.logoEnd) : '',
        url: latin1(raw.url, raw.urlStart, raw.urlEnd),
        tvgId: raw.tvgIdStart === -1 ? '' : latin1(raw.line, raw.tvgIdStart, raw.tvgIdEnd),
        language: raw.language,
      });
      parts.seriesByName.set(unshared(key), series);
      this.counts.serials += 1;
    }
    const number = found.episode ?? this.counted(series);
    const title = latin1(raw.line, raw.nameStart, raw.nameEnd);
    raw.id = this.ids.episodes.nextValue(group, `${key}\u0000${found.season}\u0000${number}\u0000${title}`);
    this.content.addRawEpisode(series, raw, found.season, number);
    if (!series.fields.logo && hasLogo) series.fields.logo = latin1(raw.line, raw.logoStart, raw.logoEnd);
    this.counts.episodes += 1;
  }

  /** The number of an episode without one of its own: the next of its series. Noted for a part's merge. */
  private counted(series: PackedSeries): number {
    const records = this.records;
    if (records) records.countedEpisodes.push(records.ids.episodes.values.length);
    return series.episodes.count + 1;
  }

  /** languageOf a tvg-language held as trimmed ASCII bytes (start -1 when not given). */
  private languageOfBytes(bytes: Uint8Array, start: number, end: number): string {
    if (start === -1 || end - start !== 2) return 'other';
    const a = bytes[start]!;
    const b = bytes[start + 1]!;
    if (!isAsciiLetter(a) || !isAsciiLetter(b)) return 'other';
    const key = ((a | 32) << 8) | (b | 32);
    let code = this.languageCodes.get(key);
    if (code === undefined) {
      code = String.fromCharCode(a | 32, b | 32);
      this.languageCodes.set(key, code);
    }
    return code;
  }

  /** groupParts of a name held as ASCII bytes: compared with the group before, made a string only when new. */
  private groupPartsOfBytes(bytes: Uint8Array, start: number, end: number): GroupParts {
    const last = this.lastGroupName;
    if (this.lastGroup && last.length === end - start) {
      let same = true;
      for (let k = 0; k < last.length && same; k += 1) same = last.charCodeAt(k) === bytes[start + k];
      if (same) return this.lastGroup;
    }
    return this.groupParts(latin1(bytes, start, end));
  }

  /** The groups as the parsed file holds them. */
  result(): PackedContent {
    return this.content;
  }

  private groupParts(name: string): GroupParts {
    if (this.lastGroup && name === this.lastGroupName) return this.lastGroup;
    let parts = this.groups.get(name);
    if (!parts) {
      const own = unshared(name);
      const facts = groupFacts(own);
      parts = { packed: this.content.addGroup(own, facts.isAdult), facts, seriesByName: new Map() };
      this.groups.set(own, parts);
    }
    this.lastGroup = parts;
    this.lastGroupName = name;
    return parts;
  }
}
