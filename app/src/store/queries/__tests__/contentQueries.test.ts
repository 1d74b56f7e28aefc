/*
 * Checks what the store's queries answer for groups, favourites, single items and searches. Most
 * cases build a state by hand with `stateWith` and read it through one query, so no reducer is
 * involved. The cases about changes over time use a real store and dispatch actions, comparing
 * answers before and after. Expected ids and names refer to the small content made by
 * `adultContent`, or to names given in the case itself.
 */
import type { Identifier } from '@/api/records';
import { FAVORITES_NAME, FOR_ADULTS } from '@/constants/contentConstants';
import { createTestStore } from '@/testSupport/createTestStore';
import { content, group, item } from '@/testSupport/fixtures';

import { actions } from '../../actions';

import { PlaylistContentCategory as C, type PlaylistContent } from '../../contentTypes';
import { rootReducer, type RootState } from '../../rootReducer';
import { contentQueries } from '../contentQueries';
import { getDefaultCardLogo } from '../defaultCardLogo';
import { playlistsQueries } from '../playlistsQueries';

// A picture address the test can recognise.
jest.mock('@/assets/appPictures', () => ({ DEFAULT_MOVIE_CARD: 'default-card.png' }));

/**
 * An action type no reducer knows gives the initial state of each slice. The object is shared by
 * the cases, so helpers spread it into a new state and never write to it.
 */
const baseState = rootReducer(undefined, { type: '@@test/init' });

/**
 * Favourites are keyed by playlist id, so they count only when that key matches the id of
 * `active`.
 */
const stateWith = (
  active: PlaylistContent | null,
  favorites: RootState['playlists']['favorites'] = null,
): RootState => ({
  ...baseState,
  playlists: { ...baseState.playlists, activePlaylistContent: active, favorites },
});

/**
 * Each group has a role. "EN: News" is ordinary and mixes capitals with lower case for the
 * searches. FOR_ADULTS has both the adult flag and the special name, while "Late" has the flag
 * under an ordinary name, which separates rules on the flag from rules on the name. "Empty" has no
 * channels but one movie, so it may appear for movies only.
 */
const adultContent = (extra: Partial<PlaylistContent> = {}): PlaylistContent =>
  content('pl-1', {
    groups: {
      'EN: News': group({ channels: [item(1, 'BBC', 'EN: News'), item(2, 'cnn live', 'EN: News')] }),
      [FOR_ADULTS]: group({ channels: [item(3, 'Night', FOR_ADULTS)] }, true),
      Late: group({ channels: [item(4, 'Late CNN', 'Late')] }, true),
      Empty: group({ channels: [], movies: [item(5, 'Only film', 'Empty')] }),
    },
    ...extra,
  });

/**
 * Ids go in newest first, the order in which a like stores them.
 */
const liked = (...ids: Identifier[]) => ({ 'pl-1': { [C.channels]: ids } });

describe('contentGroups', () => {
  // `contentGroups` alone answers undefined here, so callers can tell "no content" from "no
  // groups"; the list queries give an empty array.
  it('gives nothing without active content, and an empty list from contentInOneGroup', () => {
    const state = stateWith(null);
    expect(contentQueries.contentGroups(state, C.channels)).toBeUndefined();
    expect(contentQueries.contentInOneGroup(state, 'EN: News', C.channels)).toEqual([]);
    expect(contentQueries.contentGroupsWithoutFilter(state, C.channels)).toEqual([]);
    expect(contentQueries.getContentByCategory(state, C.channels, '', 0)).toEqual([]);
  });

  // "Empty" is missing from every expected list because its channel list has no items. Hiding
  // adult content removes two groups, since both FOR_ADULTS and "Late" carry the flag. The last
  // row shows that a group hidden for movies stays among the channels.
  it.each([
    ['everything shown', {}, ['EN: News', FOR_ADULTS, 'Late']],
    ['adult content hidden', { hideAdultContent: true }, ['EN: News']],
    ['a group hidden for channels', { hiddenCategories: { channels: ['Late'] } }, ['EN: News', FOR_ADULTS]],
    [
      'a group hidden for movies only',
      { hiddenCategories: { movies: ['EN: News'] } },
      ['EN: News', FOR_ADULTS, 'Late'],
    ],
  ])('lists non-empty groups in file order: %s', (_case, extra, names) => {
    const groups = contentQueries.contentGroups(stateWith(adultContent(extra)), C.channels);
    expect(groups?.map((entry) => entry.name)).toEqual(names);
  });

  it('counts the items of each group and leaves a group with an empty list out of that category', () => {
    const state = stateWith(adultContent());
    expect(contentQueries.contentGroups(state, C.channels)?.[0]).toEqual({ name: 'EN: News', count: 2 });
    expect(contentQueries.contentGroups(state, C.movies)).toEqual([{ name: 'Empty', count: 1 }]);
  });

  // Items 4 and 2 come from "Late" and "EN: News". Hiding "Late" takes item 4 out and the count
  // falls from 2 to 1. Hiding both leaves no favourite to show, and then the FAVOURITES entry
  // itself disappears instead of standing there with a count of 0.
  it('puts the favourites first with their count, newest first, and drops those of hidden groups', () => {
    const favorites = liked(4, 2);
    const shown = stateWith(adultContent(), favorites);
    expect(contentQueries.contentGroups(shown, C.channels)?.[0]).toEqual({ name: FAVORITES_NAME, count: 2 });
    expect(contentQueries.contentInOneGroup(shown, FAVORITES_NAME, C.channels).map((i) => i.id)).toEqual([
      4, 2,
    ]);

    const oneHidden = stateWith(adultContent({ hiddenCategories: { channels: ['Late'] } }), favorites);
    expect(contentQueries.contentGroups(oneHidden, C.channels)?.[0]).toEqual({
      name: FAVORITES_NAME,
      count: 1,
    });

    const allHidden = stateWith(
      adultContent({ hiddenCategories: { channels: ['Late', 'EN: News'] } }),
      favorites,
    );
    expect(contentQueries.contentGroups(allHidden, C.channels)?.map((e) => e.name)).toEqual([FOR_ADULTS]);
  });

  // Items 3 and 4 both sit in adult-flagged groups, yet only 3 is dropped. Among favourites the
  // group's name decides, not its flag, unlike in the group list, where "Late" disappears too.
  it('keeps an adult-flagged favourite while adult content is hidden unless its group is "FOR ADULTS"', () => {
    const favorites = liked(3, 4);
    const state = stateWith(adultContent({ hideAdultContent: true }), favorites);
    expect(contentQueries.contentInOneGroup(state, FAVORITES_NAME, C.channels).map((i) => i.id)).toEqual([4]);
  });

  it('reads the favourites of the active playlist only', () => {
    // Id 1 also exists in the active content, so a query that ignored the playlist key would put
    // FAVOURITES first and fail here.
    const state = stateWith(adultContent(), { other: { [C.channels]: [1] } });
    expect(contentQueries.contentGroups(state, C.channels)?.[0]?.name).toBe('EN: News');
  });

  // These checks use `toBe`, so they are about the same array object and not equal contents.
  // Channels and movies are read in turn to make sure that reading one category does not throw
  // away the list remembered for the other.
  it('keeps the list of a category whose names and counts a change left alone, whichever was read between', () => {
    const { store } = createTestStore({ playlists: { activePlaylistContent: content() } });
    const read = (category: C) => contentQueries.contentGroups(store.getState(), category);
    const channelsBefore = read(C.channels);
    const moviesBefore = read(C.movies);

    // A like in the channels: the channel groups gain FAVOURITES, the movie groups do not change.
    store.dispatch(
      actions.playlists.toggleContentIsFavorite({ group: 'EN: News', category: C.channels, id: 1 }),
    );
    // The like replaced the state object but no movie name or count, so the old array must come
    // back.
    expect(read(C.movies)).toBe(moviesBefore);
    const channelsAfter = read(C.channels);
    expect(channelsAfter).not.toBe(channelsBefore);
    expect(channelsAfter?.[0]).toEqual({ name: FAVORITES_NAME, count: 1 });

    // A change that does alter the movie groups gives a new list.
    store.dispatch(actions.playlists.hideCategories({ category: C.movies, content: ['EN: Films'] }));
    // The reverse case: hiding a movie group must leave the channel list as the same object.
    expect(read(C.channels)).toBe(channelsAfter);
    expect(read(C.movies)?.map((entry) => entry.name)).toEqual(['EN: News']);
  });

  // JavaScript lists integer-like keys first in ascending order and other keys in insertion order.
  // The text gives B, 12, A, so the parsed object gives 12, B, A, and the query must follow that
  // order without sorting by itself.
  it('lists number-named groups first in ascending order, as the parsed file gives them', () => {
    const parsed = JSON.parse(
      '{"B":{"isAdult":false,"channels":[{"id":1}]},"12":{"isAdult":false,"channels":[{"id":2}]},"A":{"isAdult":false,"channels":[{"id":3}]}}',
    );
    const state = stateWith(content('pl-1', { groups: parsed }));
    expect(contentQueries.contentGroups(state, C.channels)?.map((e) => e.name)).toEqual(['12', 'B', 'A']);
  });
});

describe('contentInOneGroup and oneContentEntityInGroup', () => {
  // The picture is replaced only in the answer. Both queries must agree, or an item would change
  // its picture between the list and its own screen, and "Late" shows that the adult flag alone
  // does not trigger the replacement.
  it('gives the items of "FOR ADULTS" the default picture through both queries, and no other group', () => {
    const state = stateWith(adultContent());
    const logo = getDefaultCardLogo();
    // Guards the checks below: if the mock failed and `logo` were undefined, a missing picture
    // would pass as a match.
    expect(logo).toBe('default-card.png');
    expect(contentQueries.contentInOneGroup(state, FOR_ADULTS, C.channels)[0]?.logo).toBe(logo);
    expect(contentQueries.oneContentEntityInGroup(state, FOR_ADULTS, C.channels, 3)?.logo).toBe(logo);
    expect(contentQueries.contentInOneGroup(state, 'Late', C.channels)[0]?.logo).toBe('logo-4');
    // The stored content keeps its own picture.
    expect(state.playlists.activePlaylistContent?.groups[FOR_ADULTS]?.channels?.[0]?.logo).toBe('logo-3');
  });

  // The replacement depends on the group asked for, not on the item's own group, so item 3 keeps
  // its picture when read through FAVOURITES.
  it('does not replace the picture of a favourite that came from "FOR ADULTS"', () => {
    const state = stateWith(adultContent(), liked(3));
    expect(contentQueries.contentInOneGroup(state, FAVORITES_NAME, C.channels)[0]?.logo).toBe('logo-3');
  });

  // Hiding a group affects lists and searches, not a direct lookup: "Late" is hidden in this state
  // and item 4 is still found. The text "1" does not find the item with the number 1, because ids
  // are compared without conversion.
  it.each([
    ['a missing group', 'Nope', C.channels, 1, undefined],
    ['a missing id', 'EN: News', C.channels, 99, undefined],
    ['no id', 'EN: News', C.channels, undefined, undefined],
    ['the id compared exactly', 'EN: News', C.channels, '1', undefined],
    ['a found item', 'EN: News', C.channels, 2, 'cnn live'],
    ['a group reached by its name while hidden', 'Late', C.channels, 4, 'Late CNN'],
  ])('finds one item: %s', (_case, groupName, category, id, name) => {
    const state = stateWith(adultContent({ hiddenCategories: { channels: ['Late'] } }));
    expect(contentQueries.oneContentEntityInGroup(state, groupName, category, id)?.name).toBe(name);
  });

  // Every plain object inherits `constructor`, so a lookup that did not check for an own key would
  // find a function instead of a missing group.
  it('gives an empty list for a group name inherited from Object', () => {
    expect(contentQueries.contentInOneGroup(stateWith(adultContent()), 'constructor', C.channels)).toEqual(
      [],
    );
  });

  // A query that built a new array at each call would make `useSelector` render its component
  // again after every store change.
  it('returns the same list object while the store is unchanged', () => {
    const state = stateWith(adultContent());
    expect(contentQueries.contentInOneGroup(state, FOR_ADULTS, C.channels)).toBe(
      contentQueries.contentInOneGroup(state, FOR_ADULTS, C.channels),
    );
    expect(contentQueries.contentGroups(state, C.channels)).toBe(
      contentQueries.contentGroups(state, C.channels),
    );
  });
});

describe('contentGroupsWithoutFilter', () => {
  // Both filters are set and one item is liked, so each of the three would change the answer if
  // the query respected it.
  it('ignores hidden groups and the adult choice, and leaves the favourites out', () => {
    const state = stateWith(
      adultContent({ hideAdultContent: true, hiddenCategories: { channels: ['EN: News'] } }),
      liked(1),
    );
    expect(contentQueries.contentGroupsWithoutFilter(state, C.channels)).toEqual([
      'EN: News',
      FOR_ADULTS,
      'Late',
    ]);
  });
});

describe('getContentByCategory', () => {
  // The columns are the search text, the limit, extra content fields and the expected ids; a limit
  // of 0 means no limit. For "n", BBC has no such letter, which leaves 2, 3 and 4. In the last row
  // "BBC" and "cnn live" are neighbours, so a search over names simply joined together would
  // wrongly find "bbccnn".
  it.each([
    ['capitals find lower-case names', 'CNN', 0, {}, [2, 4]],
    ['lower case finds names in capitals', 'bbc', 0, {}, [1]],
    ['empty text keeps everything', '', 0, {}, [1, 2, 3, 4]],
    ['a limit cuts in group then list order', '', 3, {}, [1, 2, 3]],
    ['limit 10 over fewer matches gives them all', 'n', 10, {}, [2, 3, 4]],
    ['adult groups skipped while hidden', '', 0, { hideAdultContent: true }, [1, 2]],
    ['adult groups searched while shown', 'night', 0, {}, [3]],
    ['hidden groups skipped', 'cnn', 0, { hiddenCategories: { channels: ['EN: News'] } }, [4]],
    [
      'a group hidden for movies is still searched for channels',
      'cnn',
      0,
      { hiddenCategories: { movies: ['EN: News'] } },
      [2, 4],
    ],
    ['no match', 'zzz', 10, {}, []],
    ['no match across two names', 'bbccnn', 0, {}, []],
  ])('%s', (_case, search, limit, extra, ids) => {
    const state = stateWith(adultContent(extra));
    expect(contentQueries.getContentByCategory(state, C.channels, search, limit).map((i) => i.id)).toEqual(
      ids,
    );
  });

  // Group A holds ids 0 to 11 and B 12 to 24, and every name contains "News". Limit 10 therefore
  // stops inside A, while limit 0 must go on through B to reach 25.
  it('returns the first 10 of 25 matches with limit 10, and all 25 with limit 0', () => {
    const channels = Array.from({ length: 25 }, (_, n) => item(n, `News ${n}`, n < 12 ? 'A' : 'B'));
    const state = stateWith(
      content('pl-1', {
        groups: { A: group({ channels: channels.slice(0, 12) }), B: group({ channels: channels.slice(12) }) },
      }),
    );
    const found = contentQueries.getContentByCategory(state, C.channels, 'news', 10);
    expect(found.map((i) => i.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(contentQueries.getContentByCategory(state, C.channels, 'NEWS', 0)).toHaveLength(25);
  });

  // An item's id is its position among the names, so the expected ids below are indexes into the
  // list of names.
  const named = (...names: string[]) =>
    stateWith(content('pl-1', { groups: { G: group({ channels: names.map((n, i) => item(i, n, 'G')) }) } }));

  it.each([
    ['Cyrillic in capitals', ['Первый канал', 'НТВ', 'Россия 1'], 'РОССИЯ', [2]],
    ['Cyrillic in lower case', ['Первый канал', 'НТВ', 'Россия 1'], 'нтв', [1]],
    ['ё and е alike', ['Ёлки', 'Ель'], 'ел', [0, 1]],
    ['Turkish dotted capital İ', ['İstanbul TV', 'Izmir'], 'istanbul', [0]],
    ['Turkish dotless ı typed', ['ISTANBUL', 'KANAL D'], 'ıstanbul', [0]],
    ['accents ignored both ways', ['Café Noir', 'Cafe Bleu', 'Télé Sud'], 'CAFÉ', [0, 1]],
    ['Arabic', ['قناة الجزيرة', 'BBC عربي'], 'عربي', [1]],
    ['Arabic vowel signs ignored', ['مُسَلسَل', 'فيلم'], 'مسلسل', [0]],
    ['Chinese', ['中央电视台 CCTV-1', '湖南卫视'], '卫视', [1]],
    ['Japanese keeps its voiced marks', ['ドラマ', 'トラベル'], 'ド', [0]],
    ['full-width letters', ['ＮＨＫ ワールド', 'NHK BS'], 'nhk', [0, 1]],
    ['a name holding the text twice is found once', ['News news NEWS', 'Other'], 'news', [0]],
    ['a text holding a NUL never matches across two names', ['ab', 'cd'], 'b\u0000c', []],
    ['a name that is not text is never found', [undefined as unknown as string, 'Sport'], 'o', [1]],
  ])('compares letters without regard to case and accents: %s', (_case, names, search, ids) => {
    const state = named(...names);
    expect(contentQueries.getContentByCategory(state, C.channels, search, 0).map((i) => i.id)).toEqual(ids);
  });

  // Both lists use ids 0 and 1, so an answer remembered by id would still give "Alpha" for the
  // second state. The second half goes through a real store: a like changes the favourites and not
  // the content, so the same search must give equal items while `likedIds` alone reports the
  // change.
  it('searches a reloaded content by its new names, and a liked item keeps being found', () => {
    const before = named('Alpha', 'Beta');
    expect(contentQueries.getContentByCategory(before, C.channels, 'alp', 0).map((i) => i.name)).toEqual([
      'Alpha',
    ]);
    const after = named('Gamma', 'Alphorn');
    expect(contentQueries.getContentByCategory(after, C.channels, 'alp', 0).map((i) => i.name)).toEqual([
      'Alphorn',
    ]);

    const { store } = createTestStore({ playlists: { activePlaylistContent: content() } });
    const found = contentQueries.getContentByCategory(store.getState(), C.channels, 'cnn', 10);
    expect(contentQueries.likedIds(store.getState(), C.channels).has(2)).toBe(false);
    store.dispatch(
      actions.playlists.toggleContentIsFavorite({ group: 'EN: News', category: C.channels, id: 2 }),
    );
    // The same item, found again, with its heart full.
    expect(contentQueries.getContentByCategory(store.getState(), C.channels, 'cnn', 10)).toEqual(found);
    expect(contentQueries.likedIds(store.getState(), C.channels).has(2)).toBe(true);
  });
});

// The owned playlists are a separate list from the active content: the base state has neither, and
// one record in that list is enough for true.
describe('playlists queries', () => {
  it('tells whether the device owns a playlist', () => {
    expect(playlistsQueries.isPlaylistsExists(baseState)).toBe(false);
    const withOne = {
      ...baseState,
      playlists: { ...baseState.playlists, playlists: [{ id: 'p', name: 'n', playlistUrl: 'u' }] },
    } as RootState;
    expect(playlistsQueries.isPlaylistsExists(withOne)).toBe(true);
  });
});
