import { ATTRIBUTE, type M3uEntry } from './M3uLineReader';

export type Classification =
  | { readonly category: 'radioStations' | 'movies' | 'channels' }
  | { category: 'serials'; seriesName: string; season: number; episode: number | undefined };

/** The answers that carry nothing else, made once. */
const RADIO: Classification = { category: 'radioStations' };
const MOVIE: Classification = { category: 'movies' };
const CHANNEL: Classification = { category: 'channels' };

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
const LANGUAGE_CODE = /^[A-Za-z]{2}$/;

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

/** Whether `url` holds `word` (lower case) from `start` to `end`, in any letter case. */
const segmentIs = (url: string, start: number, end: number, word: string): boolean => {
  if (end - start !== word.length) return false;
  for (let k = 0; k < word.length; k += 1) {
    if ((url.charCodeAt(start + k) | 32) !== word.charCodeAt(k)) return false;
  }
  return true;
};

const isDigits = (url: string, start: number, end: number): boolean => {
  if (start === end) return false;
  for (let i = start; i < end; i += 1) {
    const c = url.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return true;
};

/**
 * Reads the path of an address (any scheme; without query and fragment) folder by folder, in place:
 * the folders `live`, `movie` and `series`, the Xtream short form, and the last name's extension.
 */
export const readAddress = (url: string): number => {
  let end = url.length;
  const q = url.indexOf('?');
  if (q !== -1) end = q;
  const h = url.indexOf('#');
  if (h !== -1 && h < end) end = h;
  // The first "://", found by its colon: a search for one character is the engine's fastest.
  let scheme = url.indexOf(':');
  while (scheme !== -1 && !(url.charCodeAt(scheme + 1) === 47 && url.charCodeAt(scheme + 2) === 47)) {
    scheme = url.indexOf(':', scheme + 1);
  }
  const pathStart = scheme === -1 ? 0 : url.indexOf('/', scheme + 3);
  if (pathStart === -1 || pathStart >= end) return Address.Unknown;

  let found: number = Address.Unknown;
  let segments = 0;
  let start = url.charCodeAt(pathStart) === 47 ? pathStart + 1 : pathStart;
  for (;;) {
    let slash = url.indexOf('/', start);
    if (slash === -1 || slash > end) slash = end;
    const last = slash === end;
    if (!last) {
      if (segmentIs(url, start, slash, 'series')) found |= Address.Series;
      else if (segmentIs(url, start, slash, 'movie')) found |= Address.Movie;
      else if (segmentIs(url, start, slash, 'live')) found |= Address.Live;
      segments += 1;
    } else {
      // The last name's extension is a few characters from its end: read back to its dot.
      let dot = end - 1;
      while (dot >= start && url.charCodeAt(dot) !== 46) dot -= 1;
      if (dot < start) dot = -1;
      let extension = dot === -1 ? 1 : extensionCode(url, dot + 1, end);
      if (extension === -1 && dot !== -1 && end - dot <= 5) {
        // A character beyond ASCII that lower-cases to a letter (the Kelvin sign to "k").
        const text = url.slice(dot + 1, end).toLowerCase();
        extension = extensionCode(text, 0, text.length);
      }
      if (MOVIE_EXTENSION_CODES.has(extension)) found |= Address.FilmFile;
      else if (
        segments === 2 &&
        LIVE_EXTENSION_CODES.has(extension) &&
        isDigits(url, start, dot === -1 ? end : dot)
      ) {
        found |= Address.Live;
      }
      return found;
    }
    start = slash + 1;
  }
};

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

/**
 * Radio first; then what the address says (a live stream is a channel whatever its group is called);
 * then episode marks in the title; then series and film addresses; then the group's name; else a channel.
 */
export const classifyEntry = (entry: M3uEntry, group: GroupFacts, title: string): Classification => {
  if (group.isRadio || entry.attrs[ATTRIBUTE.radio]?.toLowerCase() === 'true') return RADIO;

  const address = readAddress(entry.url);
  if (address & Address.Live) return CHANNEL;

  const marked = episodeMark(title);
  if (marked) return marked;
  if (address & Address.Series)
    return { category: 'serials', seriesName: title, season: 1, episode: undefined };
  if (address & (Address.Movie | Address.FilmFile) || group.isMovies) return MOVIE;
  return CHANNEL;
};

/** "EN: News" gives "en"; else a two-letter tvg-language; else "other". */
export const languageOf = (group: GroupFacts, tvgLanguage: string | undefined): string => {
  if (group.language) return group.language;
  const code = tvgLanguage?.trim() ?? '';
  return LANGUAGE_CODE.test(code) ? code.toLowerCase() : 'other';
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

const segmentOfBytesIs = (bytes: Uint8Array, start: number, end: number, word: string): boolean => {
  if (end - start !== word.length) return false;
  for (let k = 0; k < word.length; k += 1) {
    if ((bytes[start + k]! | 32) !== word.charCodeAt(k)) return false;
  }
  return true;
};

/** Where the path of the address from `from` to `to` ends: at its query or fragment, if any. */
export const pathEndOfBytes = (bytes: Uint8Array, from: number, to: number): number => {
  for (let i = from; i < to; i += 1) if (bytes[i] === 63 || bytes[i] === 35) return i;
  return to;
};

/**
 * readAddress for an address held as ASCII bytes from `from` to `to`, whose path ends at `end` (see
 * pathEndOfBytes; a reader may know it already).
 */
export const readAddressOfBytes = (
  bytes: Uint8Array,
  from: number,
  to: number,
  end = pathEndOfBytes(bytes, from, to),
): number => {
  // The first "://", found by its colon: mostly a few bytes in.
  let scheme = -1;
  for (let i = from; i < to - 2; i += 1) {
    if (bytes[i] === 58 && bytes[i + 1] === 47 && bytes[i + 2] === 47) {
      scheme = i;
      break;
    }
  }
  let pathStart = from;
  if (scheme !== -1) {
    pathStart = -1;
    for (let i = scheme + 3; i < to; i += 1) {
      if (bytes[i] === 47) {
        pathStart = i;
        break;
      }
    }
  }
  if (pathStart === -1 || pathStart >= end) return Address.Unknown;

  let found: number = Address.Unknown;
  let segments = 0;
  let start = bytes[pathStart] === 47 ? pathStart + 1 : pathStart;
  for (;;) {
    let slash = start;
    while (slash < end && bytes[slash] !== 47) slash += 1;
    if (slash < end) {
      if (segmentOfBytesIs(bytes, start, slash, 'series')) found |= Address.Series;
      else if (segmentOfBytesIs(bytes, start, slash, 'movie')) found |= Address.Movie;
      else if (segmentOfBytesIs(bytes, start, slash, 'live')) found |= Address.Live;
      segments += 1;
    } else {
      let dot = end - 1;
      while (dot >= start && bytes[dot] !== 46) dot -= 1;
      if (dot < start) dot = -1;
      const extension = dot === -1 ? 1 : extensionCodeOfBytes(bytes, dot + 1, end);
      if (MOVIE_EXTENSION_CODES.has(extension)) found |= Address.FilmFile;
      else if (
        segments === 2 &&
        LIVE_EXTENSION_CODES.has(extension) &&
        isDigitBytes(bytes, start, dot === -1 ? end : dot)
      ) {
        found |= Address.Live;
      }
      return found;
    }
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
