import { newPartRecords } from '../ContentBuilder';
import type { ListTexts } from '../PackedContent';
import { readPlaylist } from '../parsePlaylist';
import { WorkBuffer } from '../WorkBuffer';
import type { SegmentResult } from './SegmentParser';

/** Bytes of one slab the lists' buffers are cut from. */
const SLAB = 256 * 1024;
/** Slabs and work buffers kept for the next part: a thread parses part after part. */
const KEPT_SLABS = 16;
const spareSlabs: Buffer[] = [];
const spareWork: WorkBuffer[] = [];

/**
 * The lists' buffers of one part, cut from slabs used again by the next part: a part's lists are
 * copied into one text at its end, and buffers made and dropped for every part were freed late, by
 * collections that came seldom, and left the thread's memory scattered.
 */
class Slabs {
  private readonly used: Buffer[] = [];
  private slab: Buffer | undefined;
  private at = SLAB;

  readonly take = (bytes: number): Buffer => {
    if (bytes > SLAB / 4) return Buffer.allocUnsafeSlow(bytes);
    if (this.at + bytes > SLAB) {
      this.slab = spareSlabs.pop() ?? Buffer.allocUnsafeSlow(SLAB);
      this.used.push(this.slab);
      this.at = 0;
    }
    const chunk = this.slab!.subarray(this.at, this.at + bytes);
    this.at += bytes;
    return chunk;
  };

  release(): void {
    for (const slab of this.used) if (spareSlabs.length < KEPT_SLABS) spareSlabs.push(slab);
    this.used.length = 0;
  }
}

/**
 * Parses one part of a playlist, cut between two entries, as the parse of the whole would read it,
 * keeping what the merge with the parts before needs: every id's first hash, every item's place.
 */
export const parseSegment = async (
  source: AsyncIterable<Uint8Array> | Iterable<Uint8Array>,
  { first, maxEntries }: { first: boolean; maxEntries: number },
): Promise<SegmentResult> => {
  const records = newPartRecords();
  const slabs = new Slabs();
  const work = spareWork.pop() ?? new WorkBuffer();
  let read: Awaited<ReturnType<typeof readPlaylist>>;
  let texts: ListTexts;
  try {
    read = await readPlaylist(source, {
      maxEntries,
      continued: !first,
      records,
      work,
      chunkBuffers: slabs.take,
    });
    texts = read.builder.result().listTexts();
  } finally {
    // Nothing of the part's is read from them after its lists' text is made.
    slabs.release();
    if (work.empty && spareWork.length < 2) spareWork.push(work);
  }
  const { reader, builder } = read;
  const content = builder.result();
  const { text, lists } = texts;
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
