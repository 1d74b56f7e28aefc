import { isAscii } from 'node:buffer';

import { textOf } from './textOf';

export type Classification =
  | { readonly category: 'radioStations' | 'movies' | 'channels' }
  | { category: 'serials'; seriesName: string; season: number; episode: number | undefined };

/** What a group's name says, worked out once per group. */
export interface GroupFacts {
  isRadio: boolean;
  isMovies: boolean;
  isAdult: boolean;
  /** The two-letter code of an "EN: " style prefix, lower-cased. */
  language: string | undefined;
}

const RADIO_GROUP = /radio/i;
const MOVIE_GROUP = /\b(vod|movies?|films?|cinema|kino)\b/i;
const MOVIE_EXTENSIONS = ['mp4', 'mkv', 'avi', 'mov', 'm4v', 'wmv', 'flv', 'webm', 'mpg', 'mpeg', '3gp'];
/** What a live stream's last segment may end with in the Xtream short form (`/user/pass/id`). */
const LIVE_EXTENSIONS = ['', 'ts', 'm3u8'];

/** What the known extensions are made of. */
const isAsciiLetterOrDigit = (c: number): boolean =>
  (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122);

/**
 * An extension of up to four ASCII letters and digits as one number (lower-cased by setting bit 5 of
 * the letters, one per byte, with a leading 1 so that "" is 1); -1 for any other extension, which none
 * of the known ones can be.
 */
const extensionCode = (text: string, start: number, end: number): number => {
  if (end - start > 4) return -1;
  let code = 1;
  for (let i = start; i < end; i += 1) {
    const c = text.charCodeAt(i);
    if (!isAsciiLetterOrDigit(c)) return -1;
    code = (code << 8) | (c | 32);
  }
  return code;
};

const codesOf = (extensions: string[]): Set<number> =>
  new Set(extensions.map((extension) => extensionCode(extension, 0, extension.length)));
const MOVIE_EXTENSION_CODES = codesOf(MOVIE_EXTENSIONS);
const LIVE_EXTENSION_CODES = codesOf(LIVE_EXTENSIONS);
const SEASON_EPISODE = /\bS(\d{1,3})[\s._-]*E(\d{1,4})\b/i;
const CROSS_EPISODE = /\b(\d{1,2})x(\d{2,3})\b/i;
const ADULT_GROUP = /adult|xxx|18\s*\+|\+\s*18\b|porn/i;
const LANGUAGE_PREFIX = /^([A-Za-z]{2}): /;

export const groupFacts = (group: string): GroupFacts => ({
  isRadio: RADIO_GROUP.test(group),
  isMovies: MOVIE_GROUP.test(group),
  isAdult: ADULT_GROUP.test(group),
  language: LANGUAGE_PREFIX.exec(group)?.[1]?.toLowerCase(),
});

/** What an address says about its content: flags. */
export const Address = {
  Unknown: 0,
  /** A `/live/` folder, or the Xtream short form `host/user/pass/id` (optionally `.ts` or `.m3u8`). */
  Live: 1,
  /** A `/movie/` folder. */
  Movie: 2,
  /** A `/series/` folder. */
  Series: 4,
  /** A film file's extension, such as `.mkv`. */
  FilmFile: 8,
} as const;

/** The series name before an episode mark, without the separators around it. */
const seriesNameBefore = (title: string, index: number): string =>
  title
    .slice(0, index)
    .replace(/[\s\-–_:|.([]+$/u, '')
    .trim();

/** The episode a title's marks name ("Dark S01E02", "Dark 1x02"), if it has them. */
export const episodeMark = (title: string): Classification | undefined => {
  const marked = SEASON_EPISODE.exec(title) ?? CROSS_EPISODE.exec(title);
  if (!marked) return undefined;
  const name = seriesNameBefore(title, marked.index);
  return {
    category: 'serials',
    seriesName: name || title,
    season: Number(marked[1]),
    episode: Number(marked[2]),
  };
};

const extensionCodeOfBytes = (bytes: Uint8Array, start: number, end: number): number => {
  if (end - start > 4) return -1;
  let code = 1;
  for (let i = start; i < end; i += 1) {
    const c = bytes[i]!;
    if (!isAsciiLetterOrDigit(c)) return -1;
    code = (code << 8) | (c | 32);
  }
  return code;
};

/** Four bytes as one number, each with bit 5 set (so lower-cased, if a letter), the first highest. */
const lowered4 = (bytes: Uint8Array, at: number): number =>
  ((bytes[at]! | 32) << 24) |
  ((bytes[at + 1]! | 32) << 16) |
  ((bytes[at + 2]! | 32) << 8) |
  (bytes[at + 3]! | 32);
const LIVE = lowered4(Buffer.from('live'), 0);
const MOVI = lowered4(Buffer.from('movi'), 0);
const SERI = lowered4(Buffer.from('seri'), 0);

/**
 * The flag a folder's name gives (`live`, `movie`, `series` in any letter case); 0 for any other. Its
 * first four letters are compared at once: every address's folders are looked at.
 */
const folderFlag = (bytes: Uint8Array, start: number, end: number): number => {
  const length = end - start;
  if (length < 4 || length > 6) return 0;
  const first = lowered4(bytes, start);
  if (length === 4) return first === LIVE ? Address.Live : 0;
  if (length === 5) return first === MOVI && (bytes[start + 4]! | 32) === 101 ? Address.Movie : 0;
  return first === SERI && (bytes[start + 4]! | 32) === 101 && (bytes[start + 5]! | 32) === 115
    ? Address.Series
    : 0;
};

/** Where the path of the address from `from` to `to` ends: at its query or fragment, if any. */
export const pathEndOfBytes = (bytes: Uint8Array, from: number, to: number): number => {
  for (let i = from; i < to; i += 1) if (bytes[i] === 63 || bytes[i] === 35) return i;
  return to;
};

/**
 * Where the path starts: after the host when the address has a scheme (its first "://", found by its
 * colon: mostly a few bytes in), else at `from`; -1 when no path starts before `end`.
 */
const pathStartOfBytes = (bytes: Uint8Array, from: number, to: number, end: number): number => {
  for (let i = from; i < to - 2; i += 1) {
    if (bytes[i] === 58 && bytes[i + 1] === 47 && bytes[i + 2] === 47) {
      for (let k = i + 3; k < end; k += 1) if (bytes[k] === 47) return k;
      return -1;
    }
  }
  return from;
};

/** What the last name of a path from `start` to `end` says, after `folders` folders: a film file, or live. */
const lastNameFlags = (bytes: Uint8Array, start: number, end: number, folders: number): number => {
  let dot = end - 1;
  while (dot >= start && bytes[dot] !== 46) dot -= 1;
  if (dot < start) dot = -1;
  let extension = dot === -1 ? 1 : extensionCodeOfBytes(bytes, dot + 1, end);
  if (extension === -1 && dot !== -1 && end - dot <= 13 && !isAscii(bytes.subarray(dot + 1, end))) {
    // Up to four characters beyond ASCII: one may lower-case to a letter (the Kelvin sign to "k").
    const text = textOf(bytes, dot + 1, end, false).toLowerCase();
    if (text.length <= 4) extension = extensionCode(text, 0, text.length);
  }
  if (MOVIE_EXTENSION_CODES.has(extension)) return Address.FilmFile;
  return folders === 2 &&
    LIVE_EXTENSION_CODES.has(extension) &&
    isDigitBytes(bytes, start, dot === -1 ? end : dot)
    ? Address.Live
    : Address.Unknown;
};

/**
 * What the address held as UTF-8 bytes from `from` to `to` says (Address flags): its path (any scheme;
 * the query and fragment start at `end`, see pathEndOfBytes: a reader may know it already) read folder
 * by folder in place, for the folders `live`, `movie` and `series`, the Xtream short form, and the
 * last name's extension. A `live` folder ends the reading with Live alone: such an address is a live
 * channel's whatever else it says (most are, and their folders after it are not read).
 */
export const readAddressOfBytes = (
  bytes: Uint8Array,
  from: number,
  to: number,
  end = pathEndOfBytes(bytes, from, to),
): number => {
  const pathStart = pathStartOfBytes(bytes, from, to, end);
  if (pathStart === -1 || pathStart >= end) return Address.Unknown;
  let found: number = Address.Unknown;
  let folders = 0;
  let start = bytes[pathStart] === 47 ? pathStart + 1 : pathStart;
  for (;;) {
    let slash = start;
    while (slash < end && bytes[slash] !== 47) slash += 1;
    if (slash === end) return found | lastNameFlags(bytes, start, end, folders);
    const flag = folderFlag(bytes, start, slash);
    if (flag === Address.Live) return flag;
    found |= flag;
    folders += 1;
    start = slash + 1;
  }
};

const isDigitBytes = (bytes: Uint8Array, start: number, end: number): boolean => {
  if (start === end) return false;
  for (let i = start; i < end; i += 1) {
    const c = bytes[i]!;
    if (c < 48 || c > 57) return false;
  }
  return true;
};

/**
 * Whether a title of ASCII bytes may hold an episode mark: both marks need "S" and a digit, or a digit,
 * "x" and a digit, one after the other. Without them neither expression can match.
 */
export const mayHoldEpisodeMark = (bytes: Uint8Array, start: number, end: number): boolean => {
  for (let i = start; i < end - 1; i += 1) {
    const c = bytes[i]!;
    const next = bytes[i + 1]!;
    if (next >= 48 && next <= 57 && (c | 32) === 115) return true;
    if (c >= 48 && c <= 57 && (next | 32) === 120 && i + 2 < end) {
      const after = bytes[i + 2]!;
      if (after >= 48 && after <= 57) return true;
    }
  }
  return false;
};
