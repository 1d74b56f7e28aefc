import { isUtf8 } from 'node:buffer';

import type { CategoryKey, ContentItem, PlaylistCounts } from '@iptv/playlist-file';

import {
  Address,
  episodeMark,
  groupFacts,
  mayHoldEpisodeMark,
  readAddressOfBytes,
  type Classification,
  type GroupFacts,
} from './classifyEntry';
import { EpisodeMarkOfBytes, readEpisodeMarkOfBytes, writeSeriesKeyOfBytes } from './episodeMarkOfBytes';
import {
  ATTRIBUTE_FIELDS,
  attributeField,
  GROUP_ATTRIBUTE,
  LANGUAGE_ATTRIBUTE,
  rowsOf,
  TITLE_ATTRIBUTES,
} from './fieldTable';
import { GuideIdLines } from './GuideIdLines';
import { ATTRIBUTE, type M3uEntry } from './M3uLineReader';
import {
  newRawItem,
  PackedContent,
  type ItemPlaces,
  type PieceBuffers,
  type PackedGroup,
  type PackedSeries,
  type RawItem,
  type SpoolFile,
} from './PackedContent';
import { IdRecords, StableIds, writeDecimal } from './StableIds';
import { textOf } from './textOf';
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

const G = 2 * GROUP_ATTRIBUTE;
const RADIO = 2 * ATTRIBUTE.radio;
const LANGUAGE = 2 * LANGUAGE_ATTRIBUTE;
const TVG_ID = 2 * attributeField('tvgId');
const LOGO = 2 * attributeField('logo');
/**
 * ATTRIBUTE_FIELDS as one list of numbers: each field's attributes' places in the spans, then -1. Read
 * for every entry: walking the table's objects instead cost ~5 ms in 200k entries.
 */
const FIELD_SPANS = Int32Array.from(
  ATTRIBUTE_FIELDS.flatMap((field) => [...field.attributes.map((attribute) => 2 * attribute), -1]),
);
/** A series' own fields, in the order it writes them (its episodes last). */
const SERIES_ROWS = rowsOf('serials').filter((row) => row.from !== 'episodes');

/** Whether the bytes from `start` to `end` are "true" in any letter case. */
const isTrue = (bytes: Uint8Array, start: number, end: number): boolean =>
  end - start === 4 &&
  (bytes[start]! | 32) === 116 &&
  (bytes[start + 1]! | 32) === 114 &&
  (bytes[start + 2]! | 32) === 117 &&
  (bytes[start + 3]! | 32) === 101;

/** Longer titles of episodes are keyed as texts, so the bytes kept for keys stay small. */
const MAX_KEYED_TITLE = 1024;

const isAsciiLetter = (c: number): boolean => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);

type Episodic = Extract<Classification, { category: 'serials' }>;

/**
 * A category whose items are packed as they come, with its ids and count: an entry reaches them
 * through this record, where a look-up by the category's name per entry cost ~8 ms in 200k.
 */
interface Kind {
  readonly category: Exclude<CategoryKey, 'serials'>;
  readonly ids: StableIds;
  count: number;
}

/**
 * Classifies entries as they arrive and gathers them into groups, in file order. Finished items are
 * packed at once from the bytes of their lines and guide ids kept as lines of bytes; the few strings
 * made (group names, series, titles that are not ASCII, for their ids) are copied out of the
 * downloaded text, so each piece of it can go as soon as it is read.
 */
export class ContentBuilder {
  /** The channels' tvg-ids, repeats next to each other once (the guide's reader makes its own set). */
  readonly channelIds = new GuideIdLines();
  private readonly content: PackedContent;

  private readonly groups = new Map<string, GroupParts>();
  /** The group of the entry before: entries of one group mostly come one after another. */
  private lastGroup: GroupParts | undefined;
  /** Its name as the entry gave it. */
  private lastGroupName = '';
  /** The group last found by its name's bytes, and those bytes (the first `lastGroupLength`; -1: none). */
  private lastBytesGroup: GroupParts | undefined;
  private readonly lastGroupBytes = new Uint8Array(256);
  private lastGroupLength = -1;
  private readonly ids: Record<CategoryKey | 'episodes', StableIds>;
  /** The categories an entry is packed into as it is; each entry reaches its own through a property. */
  private readonly channels: Kind;
  private readonly movies: Kind;
  private readonly radioStations: Kind;
  private serialCount = 0;
  private episodeCount = 0;

  constructor(
    spool?: SpoolFile,
    work?: WorkBuffer,
    private readonly records?: PartRecords,
    chunkBuffers?: PieceBuffers,
  ) {
    this.content = new PackedContent(spool, work, records?.places, chunkBuffers);
    this.ids = idsOfEachKind(records?.ids);
    const kind = (category: Exclude<CategoryKey, 'serials'>): Kind => ({
      category,
      ids: this.ids[category],
      count: 0,
    });
    this.channels = kind('channels');
    this.movies = kind('movies');
    this.radioStations = kind('radioStations');
  }

  /** The counts of what was added. */
  get counts(): ContentCounts {
    return {
      channels: this.channels.count,
      movies: this.movies.count,
      serials: this.serialCount,
      episodes: this.episodeCount,
      radioStations: this.radioStations.count,
    };
  }

  /** Two-letter language codes by their lower-cased bytes, made once each. */
  private readonly languageCodes = new Map<number, string>();
  /** The fields of the entry being added, for the packing. */
  private readonly raw: RawItem = newRawItem();
  /** The episode mark of the entry being added, when its title is held as bytes. */
  private readonly mark = new EpisodeMarkOfBytes();
  /** Where an episode's id key is written (its series' key first), for a title of up to MAX_KEYED_TITLE bytes. */
  private readonly episodeKey = new Uint8Array(2 * MAX_KEYED_TITLE + 64);
  /** The series of the episode before whose title was bytes, its group and its key's bytes. */
  private lastSeries: PackedSeries | undefined;
  private lastSeriesParts: GroupParts | undefined;
  private readonly lastSeriesKey = new Uint8Array(MAX_KEYED_TITLE);
  private lastSeriesKeyLength = -1;

  /** Takes what it keeps from `entry`, which the reader hands over again for the next entry. */
  add(entry: M3uEntry): void {
    const line = entry.line;
    const ascii = entry.lineAscii;
    const at = entry.spans.at;
    const raw = this.raw;
    raw.line = line;
    raw.lineAscii = ascii;
    raw.url = entry.urlLine;
    raw.urlAscii = entry.urlAscii;
    raw.urlStart = entry.urlStart;
    raw.urlEnd = entry.urlEnd;
    raw.httpHeaders = entry.httpHeaders;
    raw.vlcOptions = entry.vlcOptions;
    const values = raw.values;
    // Each field takes the first of its attributes the line gives.
    let field = 0;
    let given = -1;
    for (let k = 0; k < FIELD_SPANS.length; k += 1) {
      const place = FIELD_SPANS[k]!;
      if (place === -1) {
        values[field] = given === -1 ? -1 : at[given]!;
        values[field + 1] = given === -1 ? -1 : at[given + 1]!;
        field += 2;
        given = -1;
      } else if (given === -1 && at[place] !== -1) given = place;
    }
    this.nameOf(entry);

    const groupStart = at[G]!;
    const parts =
      groupStart !== -1 && at[G + 1]! > groupStart
        ? this.groupPartsOfBytes(line, groupStart, at[G + 1]!, ascii)
        : this.groupParts(entry.extGroup || DEFAULT_GROUP);
    const facts = parts.facts;
    raw.language = facts.language ?? this.languageOfBytes(line, at[LANGUAGE]!, at[LANGUAGE + 1]!);

    let kind: Kind;
    if (facts.isRadio || (at[RADIO] !== -1 && isTrue(line, at[RADIO]!, at[RADIO + 1]!))) {
      kind = this.radioStations;
    } else {
      const address = readAddressOfBytes(entry.urlLine, entry.urlStart, entry.urlEnd, entry.urlPathEnd);
      if (address & Address.Live) kind = this.channels;
      else if (this.addedAsEpisode(parts, address)) return;
      else
        kind = address & (Address.Movie | Address.FilmFile) || facts.isMovies ? this.movies : this.channels;
    }
    const ids = kind.ids;
    raw.id =
      ascii && raw.nameText === undefined
        ? ids.nextValueOfBytes(parts.packed.name, line, raw.nameStart, raw.nameEnd)
        : ids.nextValue(parts.packed.name, this.title());
    this.content.addItem(parts.packed, kind.category, raw);
    kind.count += 1;
    if (kind === this.channels) this.addGuideId(values[TVG_ID]!, values[TVG_ID + 1]!);
  }

  /** The entry's name: its title, else a title attribute's value, else the address's last name. */
  private nameOf(entry: M3uEntry): void {
    const raw = this.raw;
    raw.nameText = undefined;
    raw.nameStart = entry.titleStart;
    raw.nameEnd = entry.titleEnd;
    if (raw.nameEnd > raw.nameStart) return;
    const at = entry.spans.at;
    for (const attribute of TITLE_ATTRIBUTES) {
      if (at[2 * attribute + 1]! > at[2 * attribute]!) {
        raw.nameStart = at[2 * attribute]!;
        raw.nameEnd = at[2 * attribute + 1]!;
        return;
      }
    }
    raw.nameText = nameFromUrl(textOf(raw.url, raw.urlStart, raw.urlEnd, raw.urlAscii)) || 'Untitled';
  }

  /** The entry's name as a text. */
  private title(): string {
    const raw = this.raw;
    return raw.nameText ?? textOf(raw.line, raw.nameStart, raw.nameEnd, raw.lineAscii);
  }

  /** The value of an attribute field of the entry as a text; "" when it has none. */
  private valueText(field: number): string {
    const raw = this.raw;
    const start = raw.values[2 * field]!;
    return start === -1 ? '' : unshared(textOf(raw.line, start, raw.values[2 * field + 1]!, raw.lineAscii));
  }

  /** Keeps a channel's guide id, from its bytes when they are UTF-8. */
  private addGuideId(start: number, end: number): void {
    const raw = this.raw;
    if (start === -1 || end <= start) return;
    if (raw.lineAscii || isUtf8(raw.line.subarray(start, end)))
      this.channelIds.addBytes(raw.line, start, end);
    else this.channelIds.add(textOf(raw.line, start, end, false));
  }

  /**
   * The serials part of `add`: adds the entry as an episode when its title has a mark or its address a
   * series folder; false when it is neither.
   */
  private addedAsEpisode(parts: GroupParts, address: number): boolean {
    const raw = this.raw;
    if (raw.lineAscii && raw.nameText === undefined && raw.nameEnd - raw.nameStart <= MAX_KEYED_TITLE) {
      const mark = this.mark;
      if (!readEpisodeMarkOfBytes(raw.line, raw.nameStart, raw.nameEnd, mark)) {
        if (!(address & Address.Series)) return false;
        mark.nameStart = raw.nameStart;
        mark.nameEnd = raw.nameEnd;
        mark.season = 1;
        mark.episode = -1;
      }
      this.addEpisodeOfBytes(parts, mark);
      return true;
    }
    // Only a title with "S" and a digit, or a digit, "x" and a digit, can hold a mark.
    let found = (
      raw.nameText !== undefined
        ? mayHoldEpisodeMark(Buffer.from(raw.nameText, 'latin1'), 0, raw.nameText.length)
        : mayHoldEpisodeMark(raw.line, raw.nameStart, raw.nameEnd)
    )
      ? (episodeMark(this.title()) as Episodic | undefined)
      : undefined;
    if (!found) {
      if (!(address & Address.Series)) return false;
      found = { category: 'serials', seriesName: this.title(), season: 1, episode: undefined };
    }
    this.addEpisode(parts, found);
    return true;
  }

  /** An episode whose title is a text: its series, made by its first episode, and the episode. */
  private addEpisode(parts: GroupParts, found: Episodic): void {
    const key = seriesKey(found.seriesName);
    const series = parts.seriesByName.get(key) ?? this.newSeries(parts, found.seriesName, key);
    const number = found.episode ?? this.counted(series);
    // The key group, series, season, number and title, the group hashed apart as for other items.
    this.raw.id = this.ids.episodes.nextValue(
      parts.packed.name,
      `${key}\u0000${found.season}\u0000${number}\u0000${this.title()}`,
    );
    this.addedEpisode(series, found.season, number);
  }

  /**
   * addEpisode for a title held as ASCII bytes: its series known by its key's bytes when it is the
   * series of the episode before (mostly), and its id's key written as bytes; a string is made only
   * for another series.
   */
  private addEpisodeOfBytes(parts: GroupParts, mark: EpisodeMarkOfBytes): void {
    const raw = this.raw;
    const key = this.episodeKey;
    const keyLength = writeSeriesKeyOfBytes(raw.line, mark.nameStart, mark.nameEnd, key);
    let series = this.lastSeries;
    if (parts !== this.lastSeriesParts || !this.isLastSeriesKey(keyLength)) {
      const text = textOf(key, 0, keyLength, true);
      series =
        parts.seriesByName.get(text) ??
        this.newSeries(parts, textOf(raw.line, mark.nameStart, mark.nameEnd, true), text);
      this.lastSeries = series;
      this.lastSeriesParts = parts;
      this.lastSeriesKey.set(key.subarray(0, keyLength));
      this.lastSeriesKeyLength = keyLength;
    }
    const number = mark.episode === -1 ? this.counted(series!) : mark.episode;
    // The same key as addEpisode's text: series, season, number and title, each after a NUL.
    let end = keyLength;
    key[end++] = 0;
    end = writeDecimal(key, end, mark.season);
    key[end++] = 0;
    end = writeDecimal(key, end, number);
    key[end++] = 0;
    for (let i = raw.nameStart; i < raw.nameEnd; i += 1) key[end++] = raw.line[i]!;
    raw.id = this.ids.episodes.nextValueOfBytes(parts.packed.name, key, 0, end);
    this.addedEpisode(series!, mark.season, number);
  }

  private isLastSeriesKey(length: number): boolean {
    if (length !== this.lastSeriesKeyLength) return false;
    const key = this.episodeKey;
    const last = this.lastSeriesKey;
    let k = 0;
    while (k < length && key[k] === last[k]) k += 1;
    return k === length;
  }

  /** A series made by its first episode, named `name`, found by `key` from then on. */
  private newSeries(parts: GroupParts, name: string, key: string): PackedSeries {
    const series = this.content.addSeries(parts.packed, this.seriesFields(parts, name, key));
    parts.seriesByName.set(unshared(key), series);
    this.serialCount += 1;
    return series;
  }

  /** What both kinds of episode end with: the episode packed into its series, whose picture it may give. */
  private addedEpisode(series: PackedSeries, season: number, number: number): void {
    const raw = this.raw;
    raw.season = season;
    raw.episode = number;
    this.content.addEpisode(series, raw);
    // A series without a picture takes the first one a later episode gives.
    const logoStart = raw.values[LOGO]!;
    if (!series.fields.logo && logoStart !== -1 && raw.values[LOGO + 1]! > logoStart)
      series.fields.logo = this.valueText(LOGO / 2);
    this.episodeCount += 1;
  }

  /** A new series' own fields, from its first episode, in the order of its rows. */
  private seriesFields(parts: GroupParts, name: string, key: string): Omit<ContentItem, 'episodes'> {
    const raw = this.raw;
    const fields: Record<string, string> = {};
    for (const row of SERIES_ROWS) {
      if (row.from === 'id') fields[row.key] = this.ids.serials.next(parts.packed.name, key);
      else if (row.from === 'title') fields[row.key] = unshared(name);
      else if (row.from === 'group') fields[row.key] = parts.packed.name;
      else if (row.from === 'url')
        fields[row.key] = unshared(textOf(raw.url, raw.urlStart, raw.urlEnd, raw.urlAscii));
      else if (row.from === 'language') fields[row.key] = raw.language;
      else if (row.from === 'attribute') {
        const value = this.valueText(attributeField(row.key));
        if (value || !('optional' in row)) fields[row.key] = value;
      }
    }
    return fields as unknown as Omit<ContentItem, 'episodes'>;
  }

  /** The number of an episode without one of its own: the next of its series. Noted for a part's merge. */
  private counted(series: PackedSeries): number {
    const records = this.records;
    if (records) records.countedEpisodes.push(records.ids.episodes.values.length);
    return series.episodes.count + 1;
  }

  /** languageOf a tvg-language held as trimmed bytes (start -1 when not given). */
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

  /**
   * groupParts of a name held as UTF-8 bytes: the same bytes as the last such name's are its group (the
   * same bytes decode to the same name), a string is made only for another.
   */
  private groupPartsOfBytes(bytes: Uint8Array, start: number, end: number, ascii: boolean): GroupParts {
    const length = end - start;
    const last = this.lastGroupBytes;
    if (this.lastGroupLength === length) {
      let k = 0;
      while (k < length && last[k] === bytes[start + k]) k += 1;
      if (k === length) return this.lastBytesGroup!;
    }
    const parts = this.groupParts(textOf(bytes, start, end, ascii));
    if (length <= last.length) {
      last.set(bytes.subarray(start, end));
      this.lastGroupLength = length;
      this.lastBytesGroup = parts;
    }
    return parts;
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
    this.lastGroupName = unshared(name);
    return parts;
  }
}
