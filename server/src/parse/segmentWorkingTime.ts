import type { SegmentParser } from '../m3u/segments/SegmentParser';

/**
 * The same parser, telling `spent` each segment's working time in its own thread as it comes back:
 * the work a parse hands to other threads counts against its budget like its own.
 */
export const countingWorkingTime = (
  parser: SegmentParser,
  spent: (activeMs: number) => void,
): SegmentParser => ({
  parse: async (request) => {
    const outcome = await parser.parse(request);
    spent(outcome.activeMs);
    return outcome;
  },
});
