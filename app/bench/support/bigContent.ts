// A large playlist as the server's parsed file holds it: 200,000 entries (60% live channels, 28% films,
// 12% series episodes, a few radio stations), realistic field sizes, and 5,000 of them liked.
import { performance } from 'node:perf_hooks';

import type { KeyValueStorage } from '@/platform/keyValueStorage';
import {
  PlaylistContentCategory,
  type ContentGroups,
  type ContentItem,
  type FavoritesMap,
  type PlaylistContent,
} from '@/store/contentTypes';

/**
 * `contentOf` gives the content this id and `makeBigContent` files the favourites under it; the
 * two must agree for the likes to belong to the loaded playlist.
 */
export const PLAYLIST_ID = 'bench-playlist';
/** The group a like is tapped in. */
export const LIKE_GROUP = 'EN: Sport 3000';
/** The largest group, for the first render of a long list. */
export const HUGE_GROUP = 'EN: All channels';
export const LANGS = ['EN', 'FR', 'DE', 'IT', 'ES'];

const { channels, movies, serials, radio } = PlaylistContentCategory;
const HOST = 'http://provider.example.com:8080';

/** Group sizes per category; series count their episodes (10 each) as entries. */
const PLAN: [PlaylistContentCategory, number[]][] = [
  [channels, [20_000, 3_000, ...Array.from({ length: 316 }, () => 300), 200]],
  [radio, Array.from({ length: 10 }, () => 200)],
  [movies, Array.from({ length: 200 }, () => 280)],
  [serials, Array.from({ length: 80 }, () => 30)],
];
/**
 * Makes 2,400 series count as 24,000 entries, which with 118,000 channels, 56,000 films and 2,000
 * stations gives 200,000.
 */
const EPISODES_PER_SERIES = 10;
/**
 * Upper limits, 5,000 in all, looked up by the category's string value.
 */
export const FAVORITES_PER_CATEGORY: Record<string, number> = {
  channels: 3_000,
  movies: 1_500,
  serials: 300,
  radioStations: 200,
};

/**
 * The first two channel groups get the fixed names that the benchmarks look up; their sizes are
 * the first two in the plan. The others carry category and index, so no two groups share a name.
 */
const groupName = (category: PlaylistContentCategory, g: number) => {
  if (category === channels && g === 0) return HUGE_GROUP;
  if (category === channels && g === 1) return LIKE_GROUP;
  return `${LANGS[g % LANGS.length]}: ${category} ${g}`;
};

export interface BigContent {
  groups: ContentGroups;
  /**
   * Ids by playlist and then by category. The items themselves carry no mark of being liked.
   */
  favorites: FavoritesMap;
  /**
   * Counts episodes instead of series, so it is larger than the number of items in the groups.
   */
  entries: number;
  favoriteCount: number;
}

/** Builds the groups and, separately, the favourites (the ids of every n-th item, newest first). */
export const makeBigContent = (): BigContent => {
  const groups: ContentGroups = {};
  const byCategory: FavoritesMap[string] = {};
  let id = 0;
  let entries = 0;
  for (const [category, sizes] of PLAN) {
    const all: ContentItem[] = [];
    sizes.forEach((size, g) => {
      const name = groupName(category, g);
      const items = Array.from({ length: size }, (): ContentItem => {
        id += 1;
        // The multiplier is odd and the modulus a power of two, so different counters give
        // different ids, scattered instead of rising: 1 gives 2654435761 and 5 gives 0387276917.
        // The padding keeps them all at ten digits. The products stay below 2^53, where numbers
        // are still exact.
        const base = {
          id: `${(id * 2654435761) % 4294967296}`.padStart(10, '0'),
          name: `${LANGS[id % LANGS.length]} | Title number ${id} FHD`,
          group: name,
          logo: `http://images.example.com/logos/${id}/logo-large.png`,
          url: `${HOST}/${category === channels ? 'live' : 'movie'}/user123/pass456/${id}.ts`,
          tvgId: category === channels ? `channel${id}.example` : '',
          language: ['en', 'fr', 'de', 'it', 'es'][id % 5],
        };
        if (category !== serials) {
          entries += 1;
          return base;
        }
        entries += EPISODES_PER_SERIES;
        return {
          ...base,
          episodes: Array.from({ length: EPISODES_PER_SERIES }, (_, e) => ({
            id: `${id}-${e}`,
            name: `${base.name} S01 E${e + 1}`,
            url: `${HOST}/series/user123/pass456/${id}${e}.mkv`,
            season: 1,
            episode: e + 1,
            logo: base.logo,
          })),
        };
      });
      groups[name] = {
        ...(groups[name] ?? { isAdult: false }),
        [category]: items,
      };
      // The spread passes each item as an argument, so a group's size is bound by the engine's
      // argument limit; the largest here is 20,000.
      all.push(...items);
    });
    const wanted = FAVORITES_PER_CATEGORY[category];
    // Spreads the likes over the category: 118,000 channels for 3,000 likes gives a step of 39.
    // Rounding down leaves a few candidates too many, so the loop also stops at the wanted count.
    const step = Math.max(1, Math.floor(all.length / wanted));
    // Filled from the front, so the last item picked comes first, as the newest like.
    const liked: ContentItem['id'][] = [];
    for (let i = 0; i < all.length && liked.length < wanted; i += step) liked.unshift(all[i].id);
    byCategory[category] = liked;
  }
  const favoriteCount = Object.values(byCategory).reduce((sum, list) => sum + (list?.length ?? 0), 0);
  return { groups, favorites: { [PLAYLIST_ID]: byCategory }, entries, favoriteCount };
};

/**
 * Wraps the groups without copying them; callers that need separate objects parse a new copy
 * first.
 */
export const contentOf = (groups: ContentGroups): PlaylistContent => ({
  id: PLAYLIST_ID,
  groups,
  playlistUrl: `${HOST}/get.php?username=user123&password=pass456&type=m3u_plus`,
  detectEpg: true,
  saveOnline: true,
});

/** A key-value storage in memory that counts what it is asked to write. */
export const memoryStorage = () => {
  // Exposed on the storage, so a benchmark can add up the stored texts and count the keys.
  const values = new Map<string, string>();
  const written = { writes: 0, chars: 0 };
  const storage: KeyValueStorage & { values: Map<string, string>; written: typeof written } = {
    values,
    written,
    getItem: async (key) => values.get(key) ?? null,
    getItems: async (keys) => keys.map((key) => values.get(key) ?? null),
    setItem: async (key, value) => {
      // An overwrite counts in full, so the totals show the work asked for, not the size held.
      // Lengths are in UTF-16 units, not bytes.
      written.writes += 1;
      written.chars += value.length;
      values.set(key, value);
    },
    removeItem: async (key) => void values.delete(key),
    getAllKeys: async () => [...values.keys()],
  };
  return storage;
};

/**
 * Sorts a copy, so the runs keep their order. With an even count it takes the upper of the two
 * middle values: of 30 runs, the 16th smallest. An empty list gives undefined, which `ms` cannot
 * format.
 */
export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
export const ms = (value: number) => `${value.toFixed(2)} ms`.padStart(11);
export const mb = (chars: number) => `${(chars / 1e6).toFixed(2)} MB`;

/**
 * For synchronous work only: an async callback would be timed just up to its first await. The
 * result is dropped, so callers assign what they need inside the callback.
 */
export const time = (run: () => unknown): number => {
  const started = performance.now();
  run();
  return performance.now() - started;
};
/**
 * Includes the wait for the promise; a rejection passes to the caller and gives no figure.
 */
export const timeAsync = async (run: () => Promise<unknown>): Promise<number> => {
  const started = performance.now();
  await run();
  return performance.now() - started;
};

/** One row: a name, the median and the largest of the runs, and what it is compared with. */
export const row = (name: string, runs: number[], bound?: string) =>
  `  ${name.padEnd(46)}${ms(median(runs))}${ms(Math.max(...runs))}${bound ? `   ${bound}` : ''}`;

/**
 * Lets the caller choose the output: the jest benchmarks collect the lines and log them once, the
 * plain Node runner logs each as it comes.
 */
export type Print = (line: string) => void;
