/*
 * Toggles favourites on a test store and checks three views of them: the stored ids, the hearts
 * and the FAVOURITES group. A toggle writes an id under its playlist and category and leaves the
 * content alone; the queries join the ids to whatever content is active when they are read. That
 * is why likes survive a reload and a switch of playlist. A location that cannot be found in the
 * active content must leave the state object itself unchanged.
 */
import { FAVORITES_NAME } from '@/constants/contentConstants';
import { createTestStore, type PreloadedState } from '@/testSupport/createTestStore';
import { content, item } from '@/testSupport/fixtures';

import { actions } from '../actions';
import type { ContentItem, ContentLocation } from '../contentTypes';
import { PlaylistContentCategory } from '../contentTypes';
import { contentQueries } from '../queries/contentQueries';

jest.mock('@/i18n/getDefaultAppLang', () => ({ getDefaultAppLang: () => 'en' }));

const { channels, movies } = PlaylistContentCategory;
/**
 * The id takes the type of the content's own ids, which admits text as well as numbers; a later
 * row uses '1' to show that the two are not mixed up.
 */
const at = (group: string, category: PlaylistContentCategory, id: ContentItem['id']): ContentLocation => ({
  group,
  category,
  id,
});
const BBC = at('EN: News', channels, 1);
const CNN = at('EN: News', channels, 2);

/**
 * The helpers read the state at each call, so they show the effect of the latest toggle. `hearts`
 * spreads the liked ids into an array, which makes their order visible to the comparisons.
 */
const setUp = (preloaded: PreloadedState['playlists'] = {}) => {
  const { store } = createTestStore({ playlists: { activePlaylistContent: content(), ...preloaded } });
  const toggle = (location: ContentLocation) =>
    store.dispatch(actions.playlists.toggleContentIsFavorite(location));
  const favorites = () => store.getState().playlists.favorites;
  const hearts = (category = channels) => [...contentQueries.likedIds(store.getState(), category)];
  const listed = (category = channels) =>
    contentQueries.contentInOneGroup(store.getState(), FAVORITES_NAME, category).map((entry) => entry.id);
  return { store, toggle, favorites, hearts, listed };
};

describe('liking', () => {
  it('puts the id first in its playlist and category; the heart and FAVOURITES follow', () => {
    const { toggle, favorites, hearts, listed } = setUp();
    toggle(BBC);
    toggle(CNN);
    // BBC (1) was liked first and CNN (2) second, and the newest goes to the front, giving [2, 1].
    expect(favorites()).toEqual({ 'pl-1': { channels: [2, 1] } });
    expect(hearts()).toEqual([2, 1]);
    expect(listed()).toEqual([2, 1]);
  });

  it('leaves the content as it was: no mark on the item, no copy of its list', () => {
    const { store, toggle } = setUp();
    const before = store.getState().playlists.activePlaylistContent;
    toggle(BBC);
    // The same object must come back, since a copy would invalidate everything memoised on the
    // content.
    expect(store.getState().playlists.activePlaylistContent).toBe(before);
    expect(before!.groups['EN: News'].channels![0]).not.toHaveProperty('isLiked');
  });

  it('lists in FAVOURITES the item as the content holds it now, fetched information included', () => {
    const info = { title: 'Heat', overview: 'Cops and robbers' };
    const { store, toggle } = setUp();
    toggle(at('EN: News', movies, 10));
    // The information arrives after the like. It appears in FAVOURITES only because the list looks
    // the item up by id; a copy taken at the time of the like would lack it.
    store.dispatch({
      type: 'getMovieContentInfo/fulfilled',
      payload: { contentLocationOnStore: at('EN: News', movies, 10), contentInfo: info },
    });
    expect(contentQueries.contentInOneGroup(store.getState(), FAVORITES_NAME, movies)).toEqual([
      { ...item(10, 'Heat (1995)', 'EN: News'), info },
    ]);
  });

  it('keys the favourites by the empty text when the content has no id', () => {
    const { store } = createTestStore({
      playlists: { activePlaylistContent: { ...content(), id: undefined as unknown as string } },
    });
    store.dispatch(actions.playlists.toggleContentIsFavorite(BBC));
    expect(store.getState().playlists.favorites).toEqual({ '': { channels: [1] } });
  });
});

describe('unliking', () => {
  it('takes the id out and keeps the others in order', () => {
    // The liked id stands in the middle, so the result shows both that 1 is removed and that 5, 6
    // and 7 close up without being reordered.
    const { toggle, favorites, hearts } = setUp({ favorites: { 'pl-1': { channels: [5, 1, 6, 7] } } });
    toggle(BBC);
    expect(favorites()?.['pl-1'].channels).toEqual([5, 6, 7]);
    expect(hearts()).toEqual([5, 6, 7]);
  });

  it('like then unlike leaves an empty list, an empty heart and no FAVOURITES', () => {
    const { store, toggle, favorites, hearts } = setUp();
    toggle(BBC);
    toggle(BBC);
    // The list stays in place, empty. The group query therefore has to treat an empty list like a
    // missing one, or FAVOURITES would be offered with nothing in it.
    expect(favorites()?.['pl-1'].channels).toEqual([]);
    expect(hearts()).toEqual([]);
    expect(contentQueries.contentGroups(store.getState(), channels)?.map((entry) => entry.name)).toEqual([
      'EN: News',
    ]);
  });
});

describe('the content loaded again (the start-up refresh, a switch back)', () => {
  it('keeps the heart full and FAVOURITES listing it, and one tap unlikes it', () => {
    const { store, toggle, hearts, listed } = setUp();
    toggle(BBC);
    // A freshly downloaded file: new objects, the same ids.
    store.dispatch(actions.playlists.setActivePlaylistContent(content()));
    // The liked item was part of the replaced content, so only a match by id, not by object, can
    // keep the heart.
    expect(hearts()).toEqual([1]);
    expect(listed()).toEqual([1]);

    toggle(BBC);
    expect(hearts()).toEqual([]);
    expect(listed()).toEqual([]);
  });

  it('skips a liked id the new content no longer holds, and lists it again when it comes back', () => {
    const { store, toggle, listed } = setUp();
    // CNN is liked before BBC, so the stored order is [1, 2]. The reload without CNN only hides id
    // 2 from the listing; the id keeps its place, which is why the last reload gives [1, 2] again.
    toggle(CNN);
    toggle(BBC);
    const withoutCnn = content();
    withoutCnn.groups['EN: News'].channels = [item(1, 'BBC', 'EN: News')];
    store.dispatch(actions.playlists.setActivePlaylistContent(withoutCnn));
    expect(listed()).toEqual([1]);
    store.dispatch(actions.playlists.setActivePlaylistContent(content()));
    expect(listed()).toEqual([1, 2]);
  });
});

describe('other playlists and categories', () => {
  it('leave the favourites of another playlist and of other categories untouched', () => {
    // Playlist B is active, so the like must go to B's channels. A holds the same channel id and B
    // has another category, the two places a careless write could touch.
    const { toggle, favorites } = setUp({
      activePlaylistContent: content('B'),
      favorites: { A: { channels: [1] }, B: { movies: [11] } },
    });
    const before = favorites()!;

    toggle(BBC);

    expect(favorites()!.A).toBe(before.A);
    expect(favorites()!.B.movies).toBe(before.B.movies);
    expect(favorites()!.B.channels).toEqual([1]);
  });

  it('come back when their playlist is active again, and the hearts with them', () => {
    const { store, toggle, favorites, hearts } = setUp({ activePlaylistContent: content('A') });
    toggle(BBC);
    store.dispatch(actions.playlists.setActivePlaylistContent(content('B')));
    // Ids are only meaningful within their playlist: channel 1 is liked in A, yet the channel with
    // that id in B has no heart.
    expect(hearts()).toEqual([]);
    toggle(CNN);
    store.dispatch(actions.playlists.setActivePlaylistContent(content('A')));
    expect(favorites()).toEqual({ A: { channels: [1] }, B: { channels: [2] } });
    expect(hearts()).toEqual([1]);
  });

  it('keep their hearts apart: a like of a channel leaves the movie hearts the same set', () => {
    const { store, toggle } = setUp();
    // The query returns a cached set, and a like in another category must not replace it, or the
    // movie views would render again for a channel.
    const movieHearts = contentQueries.likedIds(store.getState(), movies);
    toggle(BBC);
    expect(contentQueries.likedIds(store.getState(), movies)).toBe(movieHearts);
  });
});

describe('a missing target changes nothing', () => {
  // Each row breaks a different step of the lookup. "constructor" would be found by a plain
  // property read, through the prototype, and "isAdult" names a field that has no list to search.
  // The text '1' must not match the number 1.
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
    // The same object, not an equal one: nothing subscribed to the state should see a change.
    expect(store.getState()).toBe(before);
  });
});
