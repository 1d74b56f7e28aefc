import type { ParseLimits, ParsedPlaylist } from '../parsePlaylist';
import { parsePlaylist } from '../parsePlaylist';
import { parseSegment } from './parseSegment';
import { SegmentBytes } from './SegmentBytes';
import { SegmentMerger } from './SegmentMerger';
import type { SegmentParser, SegmentResult } from './SegmentParser';

/** Bytes a part has at least: enough work per part to outweigh handing it over and merging it. */
const PART = 512 * 1024;
/** Bytes past that looked through for a place to cut; past them, the rest is read in this thread. */
const LOOK_FOR_CUT = 512 * 1024;
/** Parts waiting for each parser at most: the download waits past them, which bounds memory. */
const AHEAD = 2;

type Source = AsyncIterable<Uint8Array | string> | Iterable<Uint8Array | string>;

const bytesOf = (chunk: Uint8Array | string): Uint8Array =>
  typeof chunk === 'string' ? Buffer.from(chunk, 'utf8') : chunk;

const iteratorOf = (source: Source): AsyncIterator<Uint8Array | string> | Iterator<Uint8Array | string> =>
  Symbol.asyncIterator in source
    ? (source as AsyncIterable<Uint8Array | string>)[Symbol.asyncIterator]()
    : (source as Iterable<Uint8Array | string>)[Symbol.iterator]();

/**
 * Parses a playlist on several threads: its bytes are cut between entries into parts as they arrive,
 * each part is parsed by one of `parsers`, and the parts are merged in order into the content one
 * parse of the whole gives, byte for byte (SegmentMerger). The last part, and the rest of a playlist
 * where no place to cut is found, are parsed in this thread. Without parsers, or for a playlist too
 * small to cut, this is `parsePlaylist`.
 */
export const parsePlaylistInSegments = async (
  source: Source,
  limits: ParseLimits = {},
  parsers: readonly SegmentParser[] = [],
  /** Bytes a part has at least, and past them looked through for a cut (smaller in tests). */
  { partBytes = PART, lookForCut = LOOK_FOR_CUT }: { partBytes?: number; lookForCut?: number } = {},
): Promise<ParsedPlaylist> => {
  if (parsers.length === 0) return parsePlaylist(source, limits);
  const maxEntries = limits.maxEntries ?? Infinity;
  const merger = new SegmentMerger(limits.spool, maxEntries);
  const iterator = iteratorOf(source);
  const part = new SegmentBytes(partBytes + lookForCut, partBytes);
  /** Each part's merge, in order; each waits for the one before. */
  const merges: Promise<void>[] = [];
  let merged: Promise<void> = Promise.resolve();
  const mergeInOrder = (result: Promise<SegmentResult>) => {
    // Seen at once, so a part that fails before its turn is not reported as unhandled.
    result.catch(() => undefined);
    merged = merged.then(async () => merger.add(await result));
    merged.catch(() => undefined);
    merges.push(merged);
  };
  const send = async (bytes: Uint8Array, first: boolean) => {
    const parser = parsers[merges.length % parsers.length]!;
    mergeInOrder(
      parser.parse({ bytes, first, maxEntries }).then((outcome) => {
        if (outcome.spare) part.giveBack(outcome.spare);
        return outcome.result;
      }),
    );
    const waitFor = merges.length - AHEAD * parsers.length;
    if (waitFor >= 0) await merges[waitFor];
  };
  /** The rest of the source after `from` in `chunk`, with the bytes gathered before it. */
  const rest = async function* (gathered: Uint8Array, chunk: Uint8Array, from: number) {
    yield gathered;
    yield chunk.subarray(from);
    for (let next = await iterator.next(); !next.done; next = await iterator.next())
      yield bytesOf(next.value);
  };

  try {
    for (let next = await iterator.next(); !next.done; next = await iterator.next()) {
      const chunk = bytesOf(next.value);
      for (let at = 0; at < chunk.length;) {
        at += part.fill(chunk, at);
        const cut = part.cut();
        if (cut !== -1) await send(part.take(cut), merges.length === 0);
        else if (part.full) {
          // No place to cut: the rest is read here, as one part.
          const remaining = rest(part.rest(), chunk, at);
          if (merges.length === 0) return await parsePlaylist(remaining, limits);
          mergeInOrder(parseSegment(remaining, { first: false, maxEntries }));
          await merged;
          return merger.result();
        }
      }
    }
    if (merges.length === 0) return await parsePlaylist([part.rest()], limits);
    const last = part.rest();
    if (last.length > 0) mergeInOrder(parseSegment([last], { first: false, maxEntries }));
    await merged;
    return merger.result();
  } finally {
    await iterator.return?.();
  }
};
