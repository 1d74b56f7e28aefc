/*
 * Exercises the like toggle, which flips the mark on an item of the active content and keeps a
 * copy of that item in a favourites map. The map is keyed by playlist id and then by category,
 * with the newest like first. The tests follow a toggle through both places, then show what it
 * must leave alone: other playlists, other categories and objects off the changed path. A location
 * that does not lead to an item must leave the state object unchanged.
 */
import { createTestStore, type PreloadedState } from '@/testSupport/createTestStore';
import { content, item } from '@/testSupport/fixtures';

import { actions } from '../actions';
import type { ContentItem, ContentLocation, FavoritesMap } from '../contentTypes';
import { PlaylistContentCategory } from '../contentTypes';

// Keeps the initial state the same on machines with different locales.
jest.mock('@/i18n/getDefaultAppLang', () => ({ getDefaultAppLang: () => 'en' }));

const { channels, movies } = PlaylistContentCategory;
const at = (group: string, category: PlaylistContentCategory, id: ContentItem['id']): ContentLocation => ({
  group,
  category,
  id,
});
const BBC = at('EN: News', channels, 1);
const CNN = at('EN: News', channels, 2);

const setUp = (preloaded: PreloadedState['playlists'] = {}) => {
  const { store } = createTestStore({ playlists: { activePlaylistContent: content(), ...preloaded } });
  const toggle = (location: ContentLocation) =>
    store.dispatch(actions.playlists.toggleContentIsFavorite(location));
  // These readers are functions because a toggle replaces the changed objects; a value read once
  // would go stale after the first like.
  const favorites = () => store.getState().playlists.favorites;
  const channel = (index: number) =>
    store.getState().playlists.activePlaylistContent!.groups['EN: News'].channels![index];
  return { store, toggle, favorites, channel };
};

describe('liking', () => {
  it('marks the item and puts a copy carrying the mark first in its category', () => {
    const { toggle, favorites, channel } = setUp();
    toggle(BBC);
    // The second like goes in front, so the expected order is channel 1 and then channel 0.
    toggle(CNN);
    expect(channel(0).isLiked).toBe(true);
    expect(favorites()).toEqual({
      'pl-1': {
        channels: [
          { ...channel(1), isLiked: true },
          { ...channel(0), isLiked: true },
        ],
      },
    });
  });

  it('copies the fetched information along with the other fields', () => {
    const info = { title: 'Heat', overview: 'Cops and robbers' };
    const { store, toggle } = setUp();
    // Dispatching the fulfilled action directly puts the information on the item without a
    // request. It has to happen before the like, because the like copies the item as it stands at
    // that moment.
    store.dispatch({
      type: 'getMovieContentInfo/fulfilled',
      payload: { contentLocationOnStore: at('EN: News', movies, 10), contentInfo: info },
    });
    toggle(at('EN: News', movies, 10));
    expect(store.getState().playlists.favorites?.['pl-1'].movies).toEqual([
      { ...item(10, 'Heat (1995)', 'EN: News'), isLiked: true, info },
    ]);
  });

  it('replaces an older favourite of the same name instead of adding a second one', () => {
    // The old entry has the id 99 but the same name as the channel with the id 1, as can happen
    // when a playlist gives its items new ids.
    const stale = { ...item(99, 'BBC', 'EN: News'), isLiked: true };
    const other = { ...item(98, 'Sky', 'EN: News'), isLiked: true };
    const { toggle, favorites, channel } = setUp({ favorites: { 'pl-1': { channels: [other, stale] } } });
    toggle(BBC);
    // The old entry is dropped by its name, the new copy goes to the front, and the entry with a
    // different name stays behind it.
    expect(favorites()?.['pl-1'].channels).toEqual([{ ...channel(0), isLiked: true }, other]);
  });

  it('keys the favourites by the empty text when the content has no id', () => {
    const { store } = createTestStore({
      playlists: { activePlaylistContent: { ...content(), id: undefined as unknown as string } },
    });
    store.dispatch(actions.playlists.toggleContentIsFavorite(BBC));
    expect(Object.keys(store.getState().playlists.favorites ?? {})).toEqual(['']);
  });
});

describe('unliking', () => {
  it('removes every entry with the id and keeps the others in order', () => {
    const liked = (id: number, name: string) => ({ ...item(id, name, 'EN: News'), isLiked: true });
    const favorites: FavoritesMap = {
      'pl-1': {
        channels: [liked(5, 'A'), liked(1, 'BBC'), liked(6, 'B'), liked(1, 'BBC HD'), liked(7, 'C')],
      },
    };
    const active = content();
    // The item needs the mark as well as its favourites entries, so that the toggle unlikes it
    // instead of liking it again.
    active.groups['EN: News'].channels![0] = { ...active.groups['EN: News'].channels![0], isLiked: true };
    const { toggle, store, channel } = setUp({ activePlaylistContent: active, favorites });

    toggle(BBC);

    expect(channel(0).isLiked).toBe(false);
    expect(store.getState().playlists.favorites?.['pl-1'].channels?.map((entry) => entry.id)).toEqual([
      5, 6, 7,
    ]);
  });

  it('like then unlike leaves an empty list and the item unmarked', () => {
    const { toggle, favorites, channel } = setUp();
    toggle(BBC);
    toggle(BBC);
    // The mark becomes false; it is not removed, so the item differs from one that was never
    // liked.
    expect(channel(0).isLiked).toBe(false);
    // The emptied list stays under its category, so readers must expect an empty list as well as a
    // missing one.
    expect(favorites()?.['pl-1'].channels).toEqual([]);
  });
});

describe('other playlists and categories', () => {
  it('leave the favourites of another playlist and of other categories untouched', () => {
    // Playlist A holds a favourite with the same id and name as the channel liked in B, so only
    // the playlist key keeps the two apart.
    const fromA = { channels: [{ ...item(1, 'BBC', 'EN: News'), isLiked: true }] };
    const moviesOfB = [{ ...item(11, 'Alien 1979', 'EN: Films'), isLiked: true }];
    const { toggle, favorites } = setUp({
      activePlaylistContent: content('B'),
      favorites: { A: fromA, B: { movies: moviesOfB } },
    });
    const before = favorites()!;

    toggle(BBC);

    // Identity checks, because an equal copy would still make views of these lists render again.
    expect(favorites()!.A).toBe(before.A);
    expect(favorites()!.B.movies).toBe(before.B.movies);
    // Playlist B had no channel list before, so the like creates it next to the existing movies.
    expect(favorites()!.B.channels?.map((entry) => entry.id)).toEqual([1]);
  });

  it('come back when their playlist is active again', () => {
    const { store, toggle, favorites } = setUp({ activePlaylistContent: content('A') });
    toggle(BBC);
    // Replacing the active content does not clear the favourites; they wait under their own
    // playlist id.
    store.dispatch(actions.playlists.setActivePlaylistContent(content('B')));
    toggle(CNN);
    store.dispatch(actions.playlists.setActivePlaylistContent(content('A')));
    // Each like was filed under the playlist active at that moment: channel 1 under A and channel
    // 2 under B.
    expect(favorites()?.A.channels?.map((entry) => entry.id)).toEqual([1]);
    expect(favorites()?.B.channels?.map((entry) => entry.id)).toEqual([2]);
  });
});

describe('a missing target changes nothing', () => {
  // Each row fails at a different step of the lookup. The text '1' does not match the number 1, so
  // ids are compared by type too. The name 'constructor' is found on a plain object through its
  // prototype, so a group has to be the map's own key. The field `isAdult` belongs to a group but
  // cannot be searched like a list.
  it.each([
    ['an unknown group', at('EN: Sport', channels, 1)],
    ['a category the group lacks', at('EN: News', PlaylistContentCategory.radio, 1)],
    ['an id not in the list', at('EN: News', channels, 3)],
    ['an id of the same value but another type', at('EN: News', channels, '1')],
    ['an id from another group', at('EN: News', movies, 11)],
    ['a group name inherited from Object', at('constructor', channels, 1)],
    ['a field of the group that is not a list', at('EN: News', 'isAdult' as PlaylistContentCategory, 1)],
    ['no location at all', undefined as unknown as ContentLocation],
  ])('%s', (_label, location) => {
    const { store, toggle } = setUp();
    const before = store.getState();
    toggle(location);
    // The same state object comes back, so neither the content nor the favourites were touched.
    expect(store.getState()).toBe(before);
  });
});

describe('structural sharing', () => {
  it('copies only the path to the liked item', () => {
    const { store, toggle } = setUp();
    // Kept as the reference: after the toggle, objects on the path to the item must differ from
    // these and the others must be the same.
    const before = store.getState().playlists.activePlaylistContent!;
    toggle(BBC);
    const after = store.getState().playlists.activePlaylistContent!;

    expect(after).not.toBe(before);
    expect(after.groups['EN: Films']).toBe(before.groups['EN: Films']);
    expect(after.groups['EN: News'].movies).toBe(before.groups['EN: News'].movies);
    // The list holding the liked item is new, while its neighbour below is still the same object,
    // so a view memoised by item redraws just the changed one.
    expect(after.groups['EN: News'].channels).not.toBe(before.groups['EN: News'].channels);
    expect(after.groups['EN: News'].channels![1]).toBe(before.groups['EN: News'].channels![1]);
  });
});
