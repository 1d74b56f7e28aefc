/*
 * Looks up a film or series by name at The Movie Database and turns the answer into a TitleInfo.
 * Both finders share one path: a search whose first hit gives the id, then a details request that
 * brings credits and videos along. A 404 on either request, or a search without hits, ends the
 * lookup with null, while other failed statuses throw. Fields missing from the details become
 * empty text, empty lists or 0.
 */
import type { ContentInfoProvider, TitleInfo, TitleQuery } from './ContentInfoProvider';

export interface TmdbOptions {
  /** A v3 API key, or a v4 read access token (sent as a bearer token). */
  apiKey: string;
  apiUrl: string;
  imageUrl: string;
  timeoutMs?: number;
}

interface Named {
  name?: string;
}

interface TmdbDetails {
  title?: string;
  name?: string;
  backdrop_path?: string | null;
  poster_path?: string | null;
  overview?: string;
  vote_average?: number;
  genres?: Named[];
  created_by?: Named[];
  credits?: { cast?: Named[]; crew?: Array<Named & { job?: string }> };
  videos?: { results?: Array<{ site?: string; key?: string; type?: string; name?: string }> };
}

interface TmdbSearch {
  results?: Array<{ id?: number }>;
}

const CAST_SHOWN = 10;

const names = (list: Named[] | undefined): string[] =>
  (list ?? []).map((entry) => entry.name?.trim() ?? '').filter((name) => name.length > 0);

const trailerUrl = (site: string | undefined, key: string | undefined): string | undefined => {
  if (!key) return undefined;
  if (site === 'YouTube') return `https://www.youtube.com/watch?v=${encodeURIComponent(key)}`;
  if (site === 'Vimeo') return `https://vimeo.com/${encodeURIComponent(key)}`;
  return undefined;
};

/** Title information from The Movie Database (search, then details with credits and videos). */
export const createTmdbProvider = (options: TmdbOptions): ContentInfoProvider => {
  // A v4 token is a JWT, whose parts are joined by dots, while a v3 key has none. So a dot sends
  // the value as a header, and its absence puts it in the query.
  const bearer = options.apiKey.includes('.');

  const get = async <T>(path: string, params: Record<string, string | undefined>): Promise<T | null> => {
    const url = new URL(`${options.apiUrl}${path}`);
    // Undefined and empty values are left out, so a query without a year searches all years.
    for (const [key, value] of Object.entries(params)) if (value) url.searchParams.set(key, value);
    if (!bearer) url.searchParams.set('api_key', options.apiKey);
    const res = await fetch(url, {
      headers: {
        accept: 'application/json',
        ...(bearer ? { authorization: `Bearer ${options.apiKey}` } : {}),
      },
      signal: AbortSignal.timeout(options.timeoutMs ?? 10_000),
    });
    if (res.status === 404) return null;
    if (!res.ok) throw new Error(`TMDB answered ${res.status} for ${path}`);
    return (await res.json()) as T;
  };

  const image = (path: string | null | undefined): string => (path ? `${options.imageUrl}${path}` : '');

  // The poster stands in when the backdrop is null or absent. A rating is held within 0 to 10, so
  // 11 would become 10.
  const toInfo = (d: TmdbDetails, directors: string[]): TitleInfo => ({
    title: d.title ?? d.name ?? '',
    backdropUrl: image(d.backdrop_path ?? d.poster_path),
    overview: d.overview ?? '',
    rating: typeof d.vote_average === 'number' ? Math.max(0, Math.min(10, d.vote_average)) : 0,
    genres: names(d.genres),
    director: directors,
    cast: names(d.credits?.cast).slice(0, CAST_SHOWN),
    trailers: (d.videos?.results ?? [])
      .filter((v) => v.type === 'Trailer' || v.type === 'Teaser')
      .flatMap((v) => {
        // Videos without a key or from a site other than the two known ones yield no address and
        // drop out here.
        const url = trailerUrl(v.site, v.key);
        return url ? [{ url, name: v.name ?? '' }] : [];
      }),
  });

  const find = async (kind: 'movie' | 'tv', query: TitleQuery): Promise<TitleInfo | null> => {
    const language = query.language || 'en';
    const search = await get<TmdbSearch>(`/search/${kind}`, {
      query: query.name,
      language,
      include_adult: 'false',
      [kind === 'movie' ? 'year' : 'first_air_date_year']: query.year,
    });
    const id = search?.results?.[0]?.id;
    if (id === undefined) return null;
    // One request covers all three parts. For language "de" the video filter is "de,en,null", so
    // English trailers and those without a language come too.
    const details = await get<TmdbDetails>(`/${kind}/${id}`, {
      language,
      append_to_response: 'credits,videos',
      include_video_language: `${language},en,null`,
    });
    if (!details) return null;
    // A series often credits no director for the whole show, so its creators are named instead; a
    // film keeps the empty list.
    const crewDirectors = names(details.credits?.crew?.filter((member) => member.job === 'Director'));
    return toInfo(
      details,
      kind === 'tv' && crewDirectors.length === 0 ? names(details.created_by) : crewDirectors,
    );
  };

  return {
    findMovie: (query) => find('movie', query),
    findSeries: (query) => find('tv', query),
  };
};
