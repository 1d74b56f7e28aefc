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

const isDigit = (c: number): boolean => c >= 48 && c <= 57;
/** What `\w` (and so `\b`) takes without the `u` flag: ASCII letters, digits and `_`. */
const isWordByte = (c: number): boolean =>
  (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95;
/** What `\s` and trim take among ASCII bytes. */
const isSpaceByte = (c: number): boolean => c === 32 || (c >= 9 && c <= 13);
/** `[\s._-]`, between a season and its "E". */
const isMarkSeparator = (c: number): boolean => isSpaceByte(c) || c === 46 || c === 95 || c === 45;
/** The ASCII part of `[\s\-–_:|.([]`, taken off the end of a series name. */
const isNameSeparator = (c: number): boolean =>
  isSpaceByte(c) || c === 45 || c === 95 || c === 58 || c === 124 || c === 46 || c === 40 || c === 91;

const digitsEnd = (bytes: Uint8Array, from: number, end: number): number => {
  let i = from;
  while (i < end && isDigit(bytes[i]!)) i += 1;
  return i;
};

const numberOf = (bytes: Uint8Array, start: number, end: number): number => {
  let n = 0;
  for (let i = start; i < end; i += 1) n = n * 10 + bytes[i]! - 48;
  return n;
};

/** Whether `\b` holds before a word byte at `i`. */
const startsWord = (bytes: Uint8Array, start: number, i: number): boolean =>
  i === start || !isWordByte(bytes[i - 1]!);

/** Whether `\b` holds after a word byte ending at `i`. */
const endsWord = (bytes: Uint8Array, end: number, i: number): boolean => i === end || !isWordByte(bytes[i]!);

/**
 * Where `\bS(\d{1,3})[\s._-]*E(\d{1,4})\b` (any case) first matches from `start`, its groups' ends in
 * `ends`; -1 when nowhere. Neither repeat can give back a character and still match (a digit is no
 * separator, no "E" and no `\b`), so each takes its longest run.
 */
const seasonEpisodeAt = (bytes: Uint8Array, start: number, end: number, ends: Int32Array): number => {
  for (let i = start; i < end; i += 1) {
    if ((bytes[i]! | 32) !== 115 || !startsWord(bytes, start, i)) continue;
    const seasonEnd = digitsEnd(bytes, i + 1, end);
    if (seasonEnd === i + 1 || seasonEnd - i - 1 > 3) continue;
    let e = seasonEnd;
    while (e < end && isMarkSeparator(bytes[e]!)) e += 1;
    if (e === end || (bytes[e]! | 32) !== 101) continue;
    const episodeEnd = digitsEnd(bytes, e + 1, end);
    if (episodeEnd === e + 1 || episodeEnd - e - 1 > 4 || !endsWord(bytes, end, episodeEnd)) continue;
    ends[0] = seasonEnd;
    ends[1] = e + 1;
    ends[2] = episodeEnd;
    return i;
  }
  return -1;
};

/** The same for `\b(\d{1,2})x(\d{2,3})\b` (any case). */
const crossEpisodeAt = (bytes: Uint8Array, start: number, end: number, ends: Int32Array): number => {
  for (let i = start; i < end; i += 1) {
    if (!isDigit(bytes[i]!) || !startsWord(bytes, start, i)) continue;
    const seasonEnd = digitsEnd(bytes, i, end);
    if (seasonEnd - i > 2 || seasonEnd === end || (bytes[seasonEnd]! | 32) !== 120) continue;
    const episodeEnd = digitsEnd(bytes, seasonEnd + 1, end);
    const digits = episodeEnd - seasonEnd - 1;
    if (digits < 2 || digits > 3 || !endsWord(bytes, end, episodeEnd)) continue;
    ends[0] = seasonEnd;
    ends[1] = seasonEnd + 1;
    ends[2] = episodeEnd;
    return i;
  }
  return -1;
};

const groupEnds = new Int32Array(3);

/**
 * episodeMark of the ASCII title from `start` to `end`: true and `mark` filled when it names an
 * episode. The season's digits start one byte after the mark ("S") or at it ("1x02").
 */
export const readEpisodeMarkOfBytes = (
  bytes: Uint8Array,
  start: number,
  end: number,
  mark: EpisodeMarkOfBytes,
): boolean => {
  let at = seasonEpisodeAt(bytes, start, end, groupEnds);
  let seasonStart = at + 1;
  if (at === -1) {
    at = crossEpisodeAt(bytes, start, end, groupEnds);
    if (at === -1) return false;
    seasonStart = at;
  }
  mark.season = numberOf(bytes, seasonStart, groupEnds[0]!);
  mark.episode = numberOf(bytes, groupEnds[1]!, groupEnds[2]!);
  // seriesNameBefore: separators off its end, then spaces off both ends; nothing left, the title.
  let nameEnd = at;
  while (nameEnd > start && isNameSeparator(bytes[nameEnd - 1]!)) nameEnd -= 1;
  let nameStart = start;
  while (nameStart < nameEnd && isSpaceByte(bytes[nameStart]!)) nameStart += 1;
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
    if (isSpaceByte(c)) {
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
