import type { M3uEntry } from './M3uLineReader';

export type Classification =
  | { category: 'radioStations' | 'movies' | 'channels' }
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
const MOVIE_EXTENSIONS = new Set([
  'mp4',
  'mkv',
  'avi',
  'mov',
  'm4v',
  'wmv',
  'flv',
  'webm',
  'mpg',
  'mpeg',
  '3gp',
]);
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

/** The lower-cased path of a URL, without query and fragment; works for any scheme. */
const urlPath = (url: string): string => {
  let end = url.length;
  const q = url.indexOf('?');
  if (q !== -1) end = q;
  const h = url.indexOf('#');
  if (h !== -1 && h < end) end = h;
  const scheme = url.indexOf('://');
  const pathStart = scheme === -1 ? 0 : url.indexOf('/', scheme + 3);
  return pathStart === -1 || pathStart >= end ? '' : url.slice(pathStart, end).toLowerCase();
};

const extensionOf = (path: string): string => {
  const dot = path.lastIndexOf('.');
  return dot > path.lastIndexOf('/') ? path.slice(dot + 1) : '';
};

/** The series name before an episode mark, without the separators around it. */
const seriesNameBefore = (title: string, index: number): string =>
  title
    .slice(0, index)
    .replace(/[\s\-–_:|.([]+$/u, '')
    .trim();

/** Radio, then series episodes, then movies, then channels: the first rule that holds decides. */
export const classifyEntry = (entry: M3uEntry, group: GroupFacts, title: string): Classification => {
  if (group.isRadio || entry.attrs.get('radio')?.toLowerCase() === 'true')
    return { category: 'radioStations' };

  const marked = SEASON_EPISODE.exec(title) ?? CROSS_EPISODE.exec(title);
  if (marked) {
    const name = seriesNameBefore(title, marked.index);
    return {
      category: 'serials',
      seriesName: name || title,
      season: Number(marked[1]),
      episode: Number(marked[2]),
    };
  }
  const path = urlPath(entry.url);
  if (path.includes('/series/'))
    return { category: 'serials', seriesName: title, season: 1, episode: undefined };

  if (group.isMovies || path.includes('/movie/') || MOVIE_EXTENSIONS.has(extensionOf(path))) {
    return { category: 'movies' };
  }
  return { category: 'channels' };
};

/** "EN: News" gives "en"; else a two-letter tvg-language; else "other". */
export const languageOf = (group: GroupFacts, tvgLanguage: string | undefined): string => {
  if (group.language) return group.language;
  const code = tvgLanguage?.trim() ?? '';
  return LANGUAGE_CODE.test(code) ? code.toLowerCase() : 'other';
};
