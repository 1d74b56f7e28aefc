import { readFileSync } from 'node:fs';

import type { ContentInfoProvider, TitleInfo, TitleQuery } from './ContentInfoProvider';

/** One title of the local file: how it is looked up, and what is answered. */
interface LocalTitle extends Partial<TitleInfo> {
  name: string;
  language: string;
  year?: string;
}

interface LocalTitles {
  movies?: LocalTitle[];
  series?: LocalTitle[];
}

const FALLBACK_LANGUAGE = 'en';

// The app sends the name as the playlist writes it, less year and language marks.
const nameKey = (name: string): string => name.normalize('NFC').toLowerCase().replace(/\s+/g, ' ').trim();

const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

const toInfo = (title: LocalTitle): TitleInfo => ({
  title: typeof title.title === 'string' ? title.title : title.name,
  backdropUrl: typeof title.backdropUrl === 'string' ? title.backdropUrl : '',
  overview: typeof title.overview === 'string' ? title.overview : '',
  rating: typeof title.rating === 'number' ? Math.max(0, Math.min(10, title.rating)) : 0,
  genres: textList(title.genres),
  director: textList(title.director),
  cast: textList(title.cast),
  trailers: (Array.isArray(title.trailers) ? title.trailers : []).filter(
    (trailer) => typeof trailer?.url === 'string' && trailer.url !== '',
  ),
});

/** Name, then language, to the titles of that name in that language (several years possible). */
type TitleIndex = Map<string, Map<string, LocalTitle[]>>;

const indexOf = (titles: unknown): TitleIndex => {
  const index: TitleIndex = new Map();
  for (const title of Array.isArray(titles) ? (titles as LocalTitle[]) : []) {
    if (typeof title?.name !== 'string' || typeof title.language !== 'string') continue;
    const byLanguage = index.get(nameKey(title.name)) ?? new Map<string, LocalTitle[]>();
    const language = title.language.toLowerCase();
    byLanguage.set(language, [...(byLanguage.get(language) ?? []), title]);
    index.set(nameKey(title.name), byLanguage);
  }
  return index;
};

const find = (index: TitleIndex, query: TitleQuery): TitleInfo | null => {
  const byLanguage = index.get(nameKey(query.name));
  if (!byLanguage) return null;
  // The asked language first, then English, then whatever the file holds for that name.
  const languages = [query.language.toLowerCase(), FALLBACK_LANGUAGE, ...byLanguage.keys()];
  for (const language of languages) {
    const match = byLanguage
      .get(language)
      ?.find((title) => !query.year || !title.year || String(title.year) === query.year);
    if (match) return toInfo(match);
  }
  return null;
};

/**
 * Title information from a local JSON file (`{ movies: [...], series: [...] }`), for a server without a
 * TMDB key: the demo's titles. Addresses in it may be paths of this server ("/demo/..."); the route makes
 * them absolute. A file that cannot be read or parsed leaves every title unknown.
 */
export const createLocalProvider = (
  file: string,
  onUnreadable?: (reason: string) => void,
): ContentInfoProvider => {
  let titles: LocalTitles = {};
  try {
    titles = JSON.parse(readFileSync(file, 'utf8')) as LocalTitles;
  } catch (err) {
    onUnreadable?.((err as Error).message);
  }
  const movies = indexOf(titles?.movies);
  const series = indexOf(titles?.series);
  return {
    findMovie: async (query) => find(movies, query),
    findSeries: async (query) => find(series, query),
  };
};
