import { newPartRecords } from '../ContentBuilder';
import { readPlaylist } from '../parsePlaylist';
import type { SegmentResult } from './SegmentParser';

/**
 * Parses one part of a playlist, cut between two entries, as the parse of the whole would read it,
 * keeping what the merge with the parts before needs: every id's first hash, every item's place.
 */
export const parseSegment = async (
  source: AsyncIterable<Uint8Array> | Iterable<Uint8Array>,
  { first, maxEntries }: { first: boolean; maxEntries: number },
): Promise<SegmentResult> => {
  const records = newPartRecords();
  const { reader, builder } = await readPlaylist(source, { maxEntries, continued: !first, records });
  const content = builder.result();
  const { text, lists } = content.listTexts();
  const ids = (kind: keyof typeof records.ids) => ({
    hashes: Float64Array.from(records.ids[kind].hashes),
    values: Float64Array.from(records.ids[kind].values),
  });
  return {
    text,
    lists,
    groups: content.addedGroups.map((group) => ({
      name: group.name,
      isAdult: group.isAdult,
      channels: group.channels.index,
      movies: group.movies.index,
      radioStations: group.radioStations.index,
    })),
    series: content.addedSeries.map((series) => ({
      fields: series.fields,
      episodes: series.episodes.index,
    })),
    ids: {
      channels: ids('channels'),
      movies: ids('movies'),
      serials: ids('serials'),
      radioStations: ids('radioStations'),
      episodes: ids('episodes'),
    },
    places: {
      channels: Float64Array.from(records.places.channels),
      movies: Float64Array.from(records.places.movies),
      radioStations: Float64Array.from(records.places.radioStations),
      episodes: Float64Array.from(records.places.episodes),
    },
    countedEpisodes: Int32Array.from(records.countedEpisodes),
    guideUrls: reader.guideUrls,
    counts: { ...builder.counts, skipped: reader.skipped },
    entries: reader.entries,
    channelIdLines: builder.channelIds.result(),
  };
};
