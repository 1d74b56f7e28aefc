// Write path of a like with 100,000 items in the active content: the reducer, then the persistence
// engine working out and serialising what changed. Prints figures; asserts nothing.
import { performance } from 'node:perf_hooks';

import type { KeyValueStorage } from '@/platform/keyValueStorage';
import { actions } from '@/store/actions';
import { PlaylistContentCategory, type ContentGroups, type ContentItem } from '@/store/contentTypes';
import { createPersistEngine } from '@/store/persistence/createPersistEngine';
import { rootReducer, type RootState } from '@/store/rootReducer';

/**
 * Even, so the huge group and the ordinary ones get 30 likes each.
 */
const LIKES = 60;

/** 100,000 channels: one huge group (20,000) and 400 ordinary ones, with realistic field sizes. */
const makeGroups = (): ContentGroups => {
  const groups: ContentGroups = {};
  // 20,000 + 400 × 200 = 100,000 channels.
  const sizes = [20_000, ...Array.from({ length: 400 }, () => 200)];
  // Counts on across the groups, so ids are unique in the whole content: group 0 holds 1 to 20,000
  // and group 1 starts at 20,001.
  let id = 0;
  sizes.forEach((size, g) => {
    const name = `${['EN', 'FR', 'DE', 'IT'][g % 4]}: Group ${g}`;
    const items: ContentItem[] = Array.from({ length: size }, () => {
      id += 1;
      return {
        id,
        name: `Channel number ${id} HD`,
        group: name,
        logo: `https://images.example.com/logos/${id}/channel-logo-large.png`,
        url: `http://provider.example.com:8080/live/user123/pass456/${id}.ts?token=${'x'.repeat(60)}`,
        tvgId: `channel${id}.example`,
        language: 'en',
      };
    });
    groups[name] = { isAdult: false, channels: items };
  });
  return groups;
};

/**
 * A Map behind the asynchronous storage interface, so the persistence figures hold the engine's
 * own work and almost no storage cost. A missing key reads as null, and `getItems` answers in the
 * order of the keys asked for.
 */
const memoryStorage = (): KeyValueStorage => {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    getItems: async (keys) => keys.map((key) => values.get(key) ?? null),
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
    getAllKeys: async () => [...values.keys()],
  };
};

/**
 * Sorts a copy, because the callers' arrays are in run order and are paired by index later. With
 * an even count it takes the upper of the two middle values: index 30 of 60.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(2)} ms`;

test('persist write path of a like', async () => {
  const groups = makeGroups();
  // Names like these keep their insertion order as object keys, so index 0 is the 20,000-channel
  // group.
  const groupNames = Object.keys(groups);
  let state: RootState = rootReducer(undefined, { type: 'bench/init' });
  state = rootReducer(
    state,
    actions.playlists.setActivePlaylistContent({
      id: 'bench',
      groups,
      playlistUrl: 'http://provider.example.com/get.php?username=u&password=p',
      detectEpg: true,
      saveOnline: true,
    }),
  );
  // Counted from the state and not from `groups`, so the printed total is what the reducer
  // actually stored.
  const itemCount = Object.values(state.playlists.activePlaylistContent!.groups).reduce(
    (sum, group) => sum + (group.channels?.length ?? 0),
    0,
  );

  const engine = createPersistEngine({ storage: memoryStorage(), secureStorage: memoryStorage() });
  const persisted = (s: RootState) => ({ ...s, _persist: { version: -1, rehydrated: true } });

  let started = performance.now();
  // Writes everything once, so that the timed writes below start from an engine that already knows
  // the state.
  await engine.setItem('root', persisted(state));
  const firstWrite = performance.now() - started;

  started = performance.now();
  const wholeText = JSON.stringify(state);
  const wholeStateStringify = performance.now() - started;

  const reducerTimes: number[] = [];
  const persistTimes: number[] = [];
  // Odd runs pick from indexes 1 to 400, so they never land on the huge group: n = 1 gives 38 and
  // n = 3 gives 112.
  for (let n = 0; n < LIKES; n++) {
    // Alternate between the 20,000-channel group and ordinary ones.
    const group = n % 2 === 0 ? groupNames[0] : groupNames[1 + ((n * 37) % (groupNames.length - 1))];
    const list = state.playlists.activePlaylistContent!.groups[group].channels!;
    // In the huge group n = 2 takes index 15838; in a group of 200, n = 1 takes 119. No channel is
    // picked twice over the 60 runs, so each toggle adds a like and none takes one away.
    const item = list[(n * 7919) % list.length];

    started = performance.now();
    state = rootReducer(
      state,
      actions.playlists.toggleContentIsFavorite({
        group,
        category: PlaylistContentCategory.channels,
        id: item.id,
      }),
    );
    reducerTimes.push(performance.now() - started);

    started = performance.now();
    // Each write is awaited before the next like, so writes never overlap and each covers one
    // change.
    await engine.setItem('root', persisted(state));
    persistTimes.push(performance.now() - started);
  }
  // Adds the two times of the same like, so the median is that of whole likes. It can differ from
  // the sum of the two medians: pairs (1, 9), (2, 1) and (9, 2) total 10, 3 and 11, with median
  // 10, while the separate medians add up to 4.
  const total = reducerTimes.map((t, i) => t + persistTimes[i]);

  console.log(
    [
      `Active content: ${itemCount.toLocaleString('en')} items in ${groupNames.length} groups, ` +
        `${(wholeText.length / 1e6).toFixed(1)} MB as JSON`,
      `First write (everything)            ${ms(firstWrite)}`,
      `Whole-state JSON.stringify          ${ms(wholeStateStringify)}   (what a plain persist would do per change)`,
      `Like, over ${LIKES} likes                 median      max`,
      `  reducer (toggle)                  ${ms(median(reducerTimes))}   ${ms(Math.max(...reducerTimes))}`,
      `  persistence (plan + serialise)    ${ms(median(persistTimes))}   ${ms(Math.max(...persistTimes))}`,
      `  write path in all                 ${ms(median(total))}   ${ms(Math.max(...total))}   budget 16 ms`,
    ].join('\n'),
  );
});
