/**
 * episodeMark and seriesKey (classifyEntry, ContentBuilder) over a title held as ASCII bytes, with the
 * same answers, without a string or an expression run per title: most titles that are no episode are
 * rejected in one look at their bytes, and an episode's series is known by its key's bytes.
 */

/** A mark found by readEpisodeMarkOfBytes: the series name's place, the season and the number. */
export class EpisodeMarkOfBytes {
  /** The title's part before the mark, without the separators around it; else the whole title. */
  nameStart = 0;
  nameEnd = 0;
  season = 0;
  /** -1 when the title gives none (an episode numbered by counting). */
  episode = -1;
}

/**
 * What each ASCII byte is to the expressions, as bits, taken from the same character classes (a title
 * beyond ASCII is read as a text).
 */
const WORD = 1; // `\w`, so `\b`, without the `u` flag
const DIGIT = 2;
const SPACE = 4; // `\s`, the same as what trim takes
const MARK_SEPARATOR = 8; // between a season and its "E"
const NAME_SEPARATOR = 16; // taken off the end of a series name
const CLASSES = Uint8Array.from({ length: 256 }, (_, c) => {
  const char = String.fromCharCode(c);
  const kind = (test: RegExp, bit: number): number => (c < 128 && test.test(char) ? bit : 0);
  return (
    kind(/\w/, WORD) |
    kind(/\d/, DIGIT) |
    kind(/\s/, SPACE) |
    kind(/[\s._-]/, MARK_SEPARATOR) |
    kind(/[\s\-–_:|.([]/u, NAME_SEPARATOR)
  );
});

const is = (bytes: Uint8Array, i: number, kind: number): boolean => (CLASSES[bytes[i]!]! & kind) !== 0;

const runEnd = (bytes: Uint8Array, from: number, end: number, kind: number): number => {
  let i = from;
  while (i < end && is(bytes, i, kind)) i += 1;
  return i;
};

const numberOf = (bytes: Uint8Array, start: number, end: number): number => {
  let n = 0;
  for (let i = start; i < end; i += 1) n = n * 10 + bytes[i]! - 48;
  return n;
};

/** Where a mark's season and number are, when one matches: [season start, season end, number start, number end]. */
const found = new Int32Array(4);

const foundAt = (seasonStart: number, seasonEnd: number, numberStart: number, numberEnd: number): true => {
  found[0] = seasonStart;
  found[1] = seasonEnd;
  found[2] = numberStart;
  found[3] = numberEnd;
  return true;
};

/**
 * Whether `\bS(\d{1,3})[\s._-]*E(\d{1,4})\b` (any case) matches at `i`, where a word starts. No repeat
 * can give a character back and still match (a digit is no separator, no "E" and no `\b`), so each
 * takes its longest run.
 */
const seasonEpisodeAt = (bytes: Uint8Array, i: number, end: number): boolean => {
  const seasonEnd = runEnd(bytes, i + 1, end, DIGIT);
  if (seasonEnd === i + 1 || seasonEnd - i - 1 > 3) return false;
  const e = runEnd(bytes, seasonEnd, end, MARK_SEPARATOR);
  if (e === end || (bytes[e]! | 32) !== 101) return false;
  const numberEnd = runEnd(bytes, e + 1, end, DIGIT);
  if (numberEnd === e + 1 || numberEnd - e - 1 > 4 || (numberEnd < end && is(bytes, numberEnd, WORD)))
    return false;
  return foundAt(i + 1, seasonEnd, e + 1, numberEnd);
};

/** The same for `\b(\d{1,2})x(\d{2,3})\b` (any case). */
const crossEpisodeAt = (bytes: Uint8Array, i: number, end: number): boolean => {
  const seasonEnd = runEnd(bytes, i, end, DIGIT);
  if (seasonEnd - i > 2 || seasonEnd === end || (bytes[seasonEnd]! | 32) !== 120) return false;
  const numberEnd = runEnd(bytes, seasonEnd + 1, end, DIGIT);
  const digits = numberEnd - seasonEnd - 1;
  if (digits < 2 || digits > 3 || (numberEnd < end && is(bytes, numberEnd, WORD))) return false;
  return foundAt(i, seasonEnd, seasonEnd + 1, numberEnd);
};

/**
 * episodeMark of the ASCII title from `start` to `end`: true and `mark` filled when it names an
 * episode. Both marks start a word, so only words' starts are looked at, in one pass: the first
 * "S01E02" mark, else the first "1x02" one (episodeMark tries that expression only after the other).
 */
export const readEpisodeMarkOfBytes = (
  bytes: Uint8Array,
  start: number,
  end: number,
  mark: EpisodeMarkOfBytes,
): boolean => {
  let at = -1;
  let cross = -1;
  for (let i = start; i < end && at === -1; i = runEnd(bytes, i, end, WORD)) {
    while (i < end && !is(bytes, i, WORD)) i += 1;
    if (i === end) break;
    if ((bytes[i]! | 32) === 115) {
      if (seasonEpisodeAt(bytes, i, end)) at = i;
    } else if (cross === -1 && is(bytes, i, DIGIT) && crossEpisodeAt(bytes, i, end)) cross = i;
  }
  if (at === -1) {
    if (cross === -1) return false;
    at = cross;
    crossEpisodeAt(bytes, at, end);
  }
  mark.season = numberOf(bytes, found[0]!, found[1]!);
  mark.episode = numberOf(bytes, found[2]!, found[3]!);
  // seriesNameBefore: separators off its end, then spaces off both ends; nothing left, the title.
  let nameEnd = at;
  while (nameEnd > start && is(bytes, nameEnd - 1, NAME_SEPARATOR)) nameEnd -= 1;
  const nameStart = runEnd(bytes, start, nameEnd, SPACE);
  mark.nameStart = nameStart === nameEnd ? start : nameStart;
  mark.nameEnd = nameStart === nameEnd ? end : nameEnd;
  return true;
};

/**
 * seriesKey of the ASCII name from `start` to `end`, written into `out` from 0: lower-cased, each run of
 * spaces one space, none at either end. Returns its length; `out` holds at least `end - start` bytes.
 */
export const writeSeriesKeyOfBytes = (
  bytes: Uint8Array,
  start: number,
  end: number,
  out: Uint8Array,
): number => {
  let length = 0;
  let space = false;
  for (let i = start; i < end; i += 1) {
    const c = bytes[i]!;
    if (CLASSES[c]! & SPACE) {
      space = length > 0;
      continue;
    }
    if (space) {
      out[length++] = 32;
      space = false;
    }
    out[length++] = c >= 65 && c <= 90 ? c | 32 : c;
  }
  return length;
};
