import type { CategoryKey, ContentItem, Episode } from '@iptv/playlist-file';

import { classifyEntry, groupFacts, languageOf, type GroupFacts } from './classifyEntry';
import { GuideIdLines } from './GuideIdLines';
import { ATTRIBUTE, type M3uEntry } from './M3uLineReader';
import { PackedContent, type PackedGroup, type PackedSeries, type SpoolFile } from './PackedContent';
import { StableIds } from './StableIds';
import { unshared } from './unshared';

/** Where entries without a group go. */
export const DEFAULT_GROUP = 'Other';

export interface ContentCounts {
  channels: number;
  movies: number;
  serials: number;
  episodes: number;
  radioStations: number;
}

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

const seriesKey = (name: string): string => name.toLowerCase().replace(/\s+/g, ' ').trim();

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
  private readonly ids: Record<CategoryKey | 'episodes', StableIds> = {
    channels: new StableIds(),
    movies: new StableIds(),
    serials: new StableIds(),
    radioStations: new StableIds(),
    episodes: new StableIds(),
  };

  constructor(spool?: SpoolFile) {
    this.content = new PackedContent(spool);
  }

  /** Takes what it keeps from `entry`, which the reader hands over again for the next entry. */
  add(entry: M3uEntry): void {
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
      const number = found.episode ?? series.episodes.count + 1;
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
