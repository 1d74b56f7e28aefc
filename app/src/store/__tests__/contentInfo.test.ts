/*
 * Runs the two title-information requests against a test store with a fake API, then checks the
 * body sent, the place where the answer lands and what a failure leaves behind. A request carries
 * the location of its item beside the name, and the outcome brings that location back as payload,
 * which is how the reducers find the item to fill. Movies and series differ on failure: a movie
 * receives a fallback built from its own name and logo, a series receives nothing. FAVOURITES is
 * read through the queries from stored ids, so it shows new information although the favourites
 * are not written. The last tests dispatch outcomes by type text, without a request.
 */
import type { TitleInfo } from '@/api/records';
import { FAVORITES_NAME } from '@/constants/contentConstants';
import { createTestStore, type PreloadedState } from '@/testSupport/createTestStore';
import { answer } from '@/testSupport/fakeApi';
import { content } from '@/testSupport/fixtures';

import { $actions } from '../asyncActions';
import { type ContentLocation, PlaylistContentCategory } from '../contentTypes';
import { contentQueries } from '../queries/contentQueries';

jest.mock('@/i18n/getDefaultAppLang', () => ({ getDefaultAppLang: () => 'en' }));

const { movies, serials } = PlaylistContentCategory;
/**
 * Group, category and id must agree with the fixture content: 10 is a movie of EN: News and 11 one
 * of EN: Films. A wrong combination is a location that matches nothing, which later tests use on
 * purpose.
 */
const HEAT: ContentLocation = { group: 'EN: News', category: movies, id: 10 };
const ALIEN: ContentLocation = { group: 'EN: Films', category: movies, id: 11 };
const LOST: ContentLocation = { group: 'EN: Films', category: serials, id: 20 };
const info: TitleInfo = { title: 'Heat', backdropUrl: 'http://img/heat.jpg', overview: 'LA crime saga' };

const movieRequest = (contentName: string, location: ContentLocation = HEAT) =>
  $actions.playlists.getMovieContentInfo({ contentName, language: 'en', contentLocationOnStore: location });
const serialRequest = (contentName: string, location: ContentLocation = LOST) =>
  $actions.playlists.getSerialContentInfo({ contentName, language: 'fr', contentLocationOnStore: location });

/**
 * The overrides are spread last, so a test can replace even the active content. `groups` is a
 * function because an update puts new objects in the state, and a value read once would stay at
 * the old ones.
 */
const setUp = (preloaded: PreloadedState['playlists'] = {}) => {
  const { store, api } = createTestStore({ playlists: { activePlaylistContent: content(), ...preloaded } });
  const groups = () => store.getState().playlists.activePlaylistContent!.groups;
  return { store, api, groups };
};

describe('the movie request', () => {
  // A trailing year is cut from the name and sent apart, as text: "Alien 1979" becomes "Alien" and
  // "1979". A name that is nothing but a year, "1917", stays the title, since cutting it would
  // leave no name to search for.
  it.each([
    ['Heat (1995)', { contentName: 'Heat', language: 'en', year: '1995' }],
    ['Alien 1979', { contentName: 'Alien', language: 'en', year: '1979' }],
    ['Up', { contentName: 'Up', language: 'en' }],
    ['1917', { contentName: '1917', language: 'en' }],
  ])('for "%s" is %j', async (name, body) => {
    const { store, api } = setUp();
    api.movieInfo.mockReturnValueOnce(answer(info));
    await store.dispatch(movieRequest(name));
    expect(api.movieInfo.mock.calls[0]).toEqual([{ body }]);
    // `toEqual` ignores keys whose value is undefined, so the key list is checked as well: the
    // location must not appear in the body under any value.
    expect(Object.keys(api.movieInfo.mock.calls[0][0].body)).not.toContain('contentLocationOnStore');
  });
});

describe('the series request', () => {
  // The language prefix "EN: " and the bracketed tag "[DE]" are both cut off, and a plain name
  // passes through unchanged.
  it.each([
    ['EN: Lost', 'Lost'],
    ['Dark [DE]', 'Dark'],
    ['Lost', 'Lost'],
  ])('for "%s" sends "%s" and no year', async (name, sent) => {
    const { store, api } = setUp();
    api.seriesInfo.mockReturnValueOnce(answer(info));
    await store.dispatch(serialRequest(name));
    expect(api.seriesInfo.mock.calls[0]).toEqual([{ body: { contentName: sent, language: 'fr' } }]);
  });
});

describe('fetched information', () => {
  it('is stored on the movie, fulfilling with the location; FAVOURITES shows it through the item', async () => {
    // The favourites hold 11 before 10, and the two movies sit in different groups, so the listing
    // below can only match if it follows the order of the stored ids.
    const { store, api, groups } = setUp({ favorites: { 'pl-1': { movies: [11, 10] } } });
    api.movieInfo.mockReturnValueOnce(answer(info));

    // `unwrap` throws if the request was rejected, so a failure shows here with its own error and
    // not as a puzzling mismatch further down.
    const result = await store.dispatch(movieRequest('Heat (1995)')).unwrap();

    expect(result).toEqual({ contentLocationOnStore: HEAT, contentInfo: info });
    expect(groups()['EN: News'].movies![0].info).toEqual(info);
    const listed = contentQueries.contentInOneGroup(store.getState(), FAVORITES_NAME, movies);
    expect(listed.map((entry) => [entry.id, entry.info])).toEqual([
      [11, undefined],
      [10, info],
    ]);
  });

  // The second row stores the number 10 under channels while the request is for movie 10: equal
  // ids in different categories are different items.
  it.each([
    ['of the same category', { 'pl-1': { movies: [10] } }, movieRequest('Heat (1995)')],
    ['of other categories', { 'pl-1': { channels: [10] } }, movieRequest('Heat (1995)')],
    ['of another playlist', { other: { movies: [10] } }, movieRequest('Heat (1995)')],
    ['of a series', { 'pl-1': { serials: [20] } }, serialRequest('EN: Lost')],
  ])('leaves the favourites %s as they were', async (_label, favorites, request) => {
    const { store, api } = setUp({ favorites });
    const before = store.getState().playlists.favorites;
    // Each row sends one of the two requests, so an answer is prepared for both.
    api.movieInfo.mockReturnValueOnce(answer(info));
    api.seriesInfo.mockReturnValueOnce(answer(info));
    await store.dispatch(request);
    // Identity is compared, not content: even an equal copy of the favourites would fail, because
    // it would make views memoised on them compute again.
    expect(store.getState().playlists.favorites).toBe(before);
  });

  it('is stored on the series', async () => {
    const { store, api, groups } = setUp();
    api.seriesInfo.mockReturnValueOnce(answer(info));
    await store.dispatch(serialRequest('EN: Lost'));
    expect(groups()['EN: Films'].serials![0].info).toEqual(info);
  });

  it('keeps the identity of the untouched groups and items', async () => {
    const { store, api, groups } = setUp();
    // Taken before the request, so that the objects can be compared by identity afterwards. This
    // works because an update replaces objects and does not alter them in place.
    const before = groups();
    api.movieInfo.mockReturnValueOnce(answer(info));
    await store.dispatch(movieRequest('Alien 1979', ALIEN));
    // Only the objects on the way to the changed movie may be new: EN: Films, its movie list and
    // the movie. The other group, the series list and the neighbouring movie must be the same
    // objects as before.
    expect(groups()['EN: News']).toBe(before['EN: News']);
    expect(groups()['EN: Films'].serials).toBe(before['EN: Films'].serials);
    expect(groups()['EN: Films'].movies![1]).toBe(before['EN: Films'].movies![1]);
  });
});

describe('a failed request', () => {
  it('gives the movie its own name and logo, replacing earlier information', async () => {
    const active = content();
    // The fixture is changed before the store receives it. The old overview is there to show that
    // the fallback replaces the information whole: a merge would leave "old" beside the new title.
    active.groups['EN: News'].movies![0] = {
      ...active.groups['EN: News'].movies![0],
      info: { overview: 'old' },
    };
    const { store, api, groups } = setUp({ activePlaylistContent: active });
    api.movieInfo.mockReturnValueOnce(Promise.reject(new Error('404')));

    const outcome = await store.dispatch(movieRequest('Heat (1995)'));

    // Without `unwrap` the dispatch resolves even for a rejected request, and the rejection
    // carries the location, which the reducer needs to find the movie.
    expect(outcome.payload).toEqual(HEAT);
    // The title is the stored name with its year, not the shortened "Heat" that was sent.
    expect(groups()['EN: News'].movies![0].info).toEqual({ title: 'Heat (1995)', backdropUrl: 'logo-10' });
    expect(store.getState().playlists.isLoading).toBe(false);
  });

  it('shows the same fallback through FAVOURITES, so a page opened there is filled', async () => {
    const { store, api } = setUp({ favorites: { 'pl-1': { movies: [11, 10] } } });
    api.movieInfo.mockReturnValueOnce(Promise.reject(new Error('404')));

    await store.dispatch(movieRequest('Heat (1995)'));

    const listed = contentQueries.contentInOneGroup(store.getState(), FAVORITES_NAME, movies);
    expect(listed.map((entry) => entry.info)).toEqual([
      undefined,
      { title: 'Heat (1995)', backdropUrl: 'logo-10' },
    ]);
  });

  it('leaves the series without information and the state as it was', async () => {
    // The flag starts as false because the request raises and then clears it. Starting from false,
    // the state ends with equal values, though not as the same object, hence `toEqual` below.
    const { store, api } = setUp({ isLoading: false });
    const before = store.getState();
    api.seriesInfo.mockReturnValueOnce(Promise.reject(new Error('404')));

    const outcome = await store.dispatch(serialRequest('EN: Lost'));

    expect(outcome.payload).toEqual(LOST);
    expect(store.getState()).toEqual(before);
  });

  it('with a name that cannot be cleaned still falls back without crashing', async () => {
    const { store, groups } = setUp();
    // The cast passes a missing name by the type check. The title expected below must come from
    // the stored item, found by its location, as the request had no name to offer.
    await store.dispatch(movieRequest(undefined as unknown as string));
    expect(groups()['EN: News'].movies![0].info).toEqual({ title: 'Heat (1995)', backdropUrl: 'logo-10' });
  });
});

describe('a location that is not in the active content', () => {
  // Movie 10 exists, but in EN: News. The lookup has to respect the group and not search the whole
  // content for the id.
  const elsewhere: ContentLocation = { group: 'EN: Films', category: movies, id: 10 };

  it.each([
    [
      'fulfilled movie',
      'getMovieContentInfo/fulfilled',
      { contentLocationOnStore: elsewhere, contentInfo: info },
    ],
    ['rejected movie', 'getMovieContentInfo/rejected', elsewhere],
    [
      'fulfilled series',
      'getSerialContentInfo/fulfilled',
      { contentLocationOnStore: { ...LOST, group: 'EN: News' }, contentInfo: info },
    ],
    ['fulfilled movie without payload', 'getMovieContentInfo/fulfilled', undefined],
    ['rejected movie without payload', 'getMovieContentInfo/rejected', undefined],
  ])('%s changes nothing but the loading flag', (_label, type, payload) => {
    // With the flag already false, clearing it changes nothing, so the reducer can return the very
    // same state and `toBe` can be used.
    const { store } = setUp({ isLoading: false });
    const before = store.getState();
    store.dispatch({ type, payload });
    expect(store.getState()).toBe(before);
  });

  it('without active content changes nothing', () => {
    const { store } = createTestStore({ playlists: { isLoading: false } });
    const before = store.getState();
    store.dispatch({ type: 'getMovieContentInfo/rejected', payload: HEAT });
    expect(store.getState()).toBe(before);
  });
});
