import type { Episode } from '@/store/contentTypes';

type Season = Episode['season'];

// A season may be read as a number or as text ("2"); both name the same season.
const sameSeason = (a: Season | undefined, b: Season | undefined): boolean =>
  a !== undefined && b !== undefined && String(a) === String(b);

/** The distinct seasons of a series, in the order they first appear. */
export const seasonsOf = (episodes: readonly Episode[] | undefined): Season[] => {
  const seen = new Set<string>();
  const seasons: Season[] = [];
  for (const episode of episodes ?? []) {
    const key = String(episode?.season);
    if (episode?.season === undefined || seen.has(key)) continue;
    seen.add(key);
    seasons.push(episode.season);
  }
  return seasons;
};

/** The episodes of one season, in the series' order. */
export const episodesOfSeason = (
  episodes: readonly Episode[] | undefined,
  season: Season | undefined,
): Episode[] => (episodes ?? []).filter((episode) => sameSeason(episode?.season, season));
