import type { Episode, PlaylistCounts } from '@iptv/playlist-file';

import { idsOfEachKind, seriesKey } from '../ContentBuilder';
import { GuideIdLines } from '../GuideIdLines';
import { PlaylistNotValidError } from '../M3uLineReader';
import {
  PackedContent,
  type ListText,
  type PackedGroup,
  type PackedKind,
  type PackedSeries,
  type SpoolFile,
} from '../PackedContent';
import { NO_ENTRIES, PlaylistLimitError, parsedPlaylist, type ParsedPlaylist } from '../parsePlaylist';
import { decimalText, hash53 } from '../StableIds';
import type { SegmentResult } from './SegmentParser';

interface MergedGroup {
  packed: PackedGroup;
  seriesByKey: Map<string, PackedSeries>;
}

/** A part's series as merged: the series it adds to, and the episodes that series had before the part. */
interface SeriesInPart {
  merged: PackedSeries;
  key: string;
  isNew: boolean;
  episodesBefore: number;
}

/** An item of a part written again: its list, its place in the list's text, its new text. */
interface Rewrite {
  list: number;
  start: number;
  end: number;
  text: Uint8Array;
}

const ID_OPEN = '{"id":"';

/** The text's UTF-8 in a buffer of its own (not a shared pool's): the content frees it once spooled. */
const ownBytes = (text: string, tail?: Uint8Array): Buffer => {
  const length = Buffer.byteLength(text);
  const bytes = Buffer.allocUnsafeSlow(length + (tail?.length ?? 0));
  bytes.write(text, 0, 'utf8');
  if (tail) bytes.set(tail, length);
  return bytes;
};
const utf8 = new TextDecoder();

/**
 * Joins the parts of one playlist, parsed apart and added in file order, into the content one parse
 * of the whole gives, byte for byte. Ids are given again in file order from each key's first hash;
 * a part's item whose id comes out otherwise (its key met in a part before) is written again. A series
 * met in a part before gets the part's episodes, and those numbered by counting count on from it.
 */
export class SegmentMerger {
  private readonly content: PackedContent;
  private readonly groups = new Map<string, MergedGroup>();
  private readonly ids = idsOfEachKind();
  private readonly counts: PlaylistCounts = {
    channels: 0,
    movies: 0,
    serials: 0,
    episodes: 0,
    radioStations: 0,
    skipped: 0,
  };
  private entries = 0;
  private readonly guideUrls: string[] = [];
  private readonly channelIds = new GuideIdLines();

  constructor(
    spool: SpoolFile | undefined,
    private readonly maxEntries = Infinity,
  ) {
    this.content = new PackedContent(spool);
  }

  add(part: SegmentResult): void {
    this.entries += part.entries;
    for (const key of Object.keys(this.counts) as (keyof PlaylistCounts)[]) {
      if (key !== 'serials') this.counts[key] += part.counts[key];
    }
    if (this.entries + this.counts.skipped > this.maxEntries) {
      throw new PlaylistLimitError(`The playlist has more than ${this.maxEntries} entries`);
    }
    for (const url of part.guideUrls) if (!this.guideUrls.includes(url)) this.guideUrls.push(url);
    this.channelIds.addLines(part.channelIdLines);

    const targets: (ListText | undefined)[] = new Array(part.lists.length / 3);
    for (const group of part.groups) {
      const merged = this.group(group.name, group.isAdult);
      targets[group.channels] = merged.packed.channels;
      targets[group.movies] = merged.packed.movies;
      targets[group.radioStations] = merged.packed.radioStations;
    }
    const series = part.series.map((one) => this.series(one.fields));
    const seriesOfList = new Map<number, SeriesInPart>();
    part.series.forEach((one, k) => {
      targets[one.episodes] = series[k]!.merged.episodes;
      seriesOfList.set(one.episodes, series[k]!);
    });

    const rewrites: Rewrite[] = [];
    for (const kind of ['channels', 'movies', 'radioStations'] as const) {
      this.itemIds(part, kind, rewrites);
    }
    this.seriesIds(part, series);
    this.episodeIds(part, seriesOfList, rewrites);

    rewrites.sort((a, b) => a.list - b.list || a.start - b.start);
    let next = 0;
    for (let list = 0; list < targets.length; list += 1) {
      const count = part.lists[3 * list + 2]!;
      if (count === 0) continue;
      const start = part.lists[3 * list]!;
      const end = start + part.lists[3 * list + 1]!;
      const pieces: Uint8Array[] = [];
      let at = start;
      for (; next < rewrites.length && rewrites[next]!.list === list; next += 1) {
        const rewrite = rewrites[next]!;
        pieces.push(part.text.subarray(at, start + rewrite.start), rewrite.text);
        at = start + rewrite.end;
      }
      pieces.push(part.text.subarray(at, end));
      this.content.appendItems(targets[list]!, pieces, count);
    }
    this.content.freeSpooled();
  }

  /** The content of all parts added. */
  result(): ParsedPlaylist {
    if (this.entries === 0) throw new PlaylistNotValidError(NO_ENTRIES);
    return parsedPlaylist(this.content, this.guideUrls, { ...this.counts }, this.channelIds.result());
  }

  private group(name: string, isAdult: boolean): MergedGroup {
    let group = this.groups.get(name);
    if (!group) {
      group = { packed: this.content.addGroup(name, isAdult), seriesByKey: new Map() };
      this.groups.set(name, group);
    }
    return group;
  }

  /** A part's series: new, or one a part before made (which then takes its picture if it had none). */
  private series(fields: PackedSeries['fields']): SeriesInPart {
    const group = this.groups.get(fields.group)!;
    const key = seriesKey(fields.name);
    const known = group.seriesByKey.get(key);
    if (known) {
      if (!known.fields.logo && fields.logo) known.fields.logo = fields.logo;
      return { merged: known, key, isNew: false, episodesBefore: known.episodes.count };
    }
    const merged = this.content.addSeries(group.packed, fields);
    group.seriesByKey.set(key, merged);
    this.counts.serials += 1;
    return { merged, key, isNew: true, episodesBefore: 0 };
  }

  private itemIds(part: SegmentResult, kind: Exclude<PackedKind, 'episodes'>, rewrites: Rewrite[]): void {
    const { hashes, values } = part.ids[kind];
    const places = part.places[kind];
    const ids = this.ids[kind];
    ids.reserve(hashes.length);
    for (let k = 0; k < hashes.length; k += 1) {
      let id = hashes[k]!;
      if (!ids.takeFirstHash(id)) {
        const item = this.item(part, places, k) as { group: string; name: string };
        id = ids.nextProbed(item.group, item.name);
      }
      if (id !== values[k]) rewrites.push(this.withId(part, places, k, id));
    }
  }

  private seriesIds(part: SegmentResult, series: SeriesInPart[]): void {
    const { hashes, values } = part.ids.serials;
    for (let k = 0; k < hashes.length; k += 1) {
      const one = series[k]!;
      // A series a part before made took its id there.
      if (!one.isNew) continue;
      const fields = one.merged.fields;
      let id = hashes[k]!;
      if (!this.ids.serials.takeFirstHash(id)) id = this.ids.serials.nextProbed(fields.group, one.key);
      if (id !== values[k]) fields.id = decimalText(id);
    }
  }

  private episodeIds(
    part: SegmentResult,
    seriesOfList: Map<number, SeriesInPart>,
    rewrites: Rewrite[],
  ): void {
    const { hashes, values } = part.ids.episodes;
    const places = part.places.episodes;
    const counted = part.countedEpisodes;
    const ids = this.ids.episodes;
    ids.reserve(hashes.length);
    let nextCounted = 0;
    for (let k = 0; k < hashes.length; k += 1) {
      const series = seriesOfList.get(places[3 * k]!)!;
      const group = series.merged.fields.group;
      const keyOf = (episode: Episode) =>
        `${series.key}\u0000${episode.season}\u0000${episode.episode}\u0000${episode.name}`;
      const isCounted = nextCounted < counted.length && counted[nextCounted] === k;
      if (isCounted) nextCounted += 1;
      if (isCounted && series.episodesBefore > 0) {
        // Numbered by counting within the part: it counts on from the episodes before it.
        const episode = this.item(part, places, k) as Episode;
        episode.episode = (episode.episode ?? 0) + series.episodesBefore;
        const key = keyOf(episode);
        const hash = hash53(group, 0, key);
        episode.id = decimalText(ids.takeFirstHash(hash) ? hash : ids.nextProbed(group, key));
        rewrites.push(this.rewrite(places, k, ownBytes(JSON.stringify(episode))));
        continue;
      }
      let id = hashes[k]!;
      if (!ids.takeFirstHash(id)) id = ids.nextProbed(group, keyOf(this.item(part, places, k) as Episode));
      if (id !== values[k]) rewrites.push(this.withId(part, places, k, id));
    }
  }

  /** The k-th item's text of `places`, in the part's text. */
  private itemText(part: SegmentResult, places: Float64Array, k: number): Uint8Array {
    const start = part.lists[3 * places[3 * k]!]!;
    return part.text.subarray(start + places[3 * k + 1]!, start + places[3 * k + 2]!);
  }

  /** The k-th item of `places` read back from its text. */
  private item(part: SegmentResult, places: Float64Array, k: number): unknown {
    return JSON.parse(utf8.decode(this.itemText(part, places, k)));
  }

  /** The k-th item's text with another id: the digits after `{"id":"` replaced. */
  private withId(part: SegmentResult, places: Float64Array, k: number, id: number): Rewrite {
    const text = this.itemText(part, places, k);
    const digitsEnd = text.indexOf(34, ID_OPEN.length);
    return this.rewrite(places, k, ownBytes(`${ID_OPEN}${decimalText(id)}`, text.subarray(digitsEnd)));
  }

  private rewrite(places: Float64Array, k: number, text: Uint8Array): Rewrite {
    return { list: places[3 * k]!, start: places[3 * k + 1]!, end: places[3 * k + 2]!, text };
  }
}
