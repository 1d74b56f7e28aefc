import { PlaylistNotValidError } from '../m3u/M3uLineReader';
import { PlaylistLimitError } from '../m3u/parsePlaylist';
import type { SegmentParser } from '../m3u/segments/SegmentParser';

/** A segment that failed for a reason of the server's, not the playlist's (its thread went away). */
export class SegmentThreadError extends Error {
  override name = 'SegmentThreadError';
}

/**
 * The same parser, telling `spent` each segment's working time in its own thread as it comes back (the
 * work a parse hands to other threads counts against its budget like its own), and failing a segment
 * lost with its thread as such, instead of as a playlist that is not valid.
 */
export const watchedSegmentParser = (
  parser: SegmentParser,
  spent: (activeMs: number) => void,
): SegmentParser => ({
  parse: async (request) => {
    try {
      const outcome = await parser.parse(request);
      spent(outcome.activeMs);
      return outcome;
    } catch (err) {
      if (err instanceof PlaylistLimitError || err instanceof PlaylistNotValidError) throw err;
      throw new SegmentThreadError(`a segment thread failed: ${String((err as Error)?.message ?? err)}`);
    }
  },
});
