import type { TitleInfo } from '@/api/records';
import { createTestStore, type PreloadedState } from '@/testSupport/createTestStore';
import { answer } from '@/testSupport/fakeApi';
import { content, item } from '@/testSupport/fixtures';

import { $actions } from '../asyncActions';
import { type ContentLocation, PlaylistContentCategory } from '../contentTypes';

jest.mock('@/i18n/getDefaultAppLang', () => ({ getDefaultAppLang: () => 'en' }));

const { movies, serials } = PlaylistContentCategory;
const HEAT: ContentLocation = { group: 'EN: News', category: movies, id: 10 };
const ALIEN: ContentLocation = { group: 'EN: Films', category: movies, id: 11 };
const LOST: ContentLocation = { group: 'EN: Films', category: serials, id: 20 };
const info: TitleInfo = { title: 'Heat', backdropUrl: 'http://img/heat.jpg', overview: 'LA crime saga' };

const movieRequest = (contentName: string, location: ContentLocation = HEAT) =>
  $actions.playlists.getMovieContentInfo({ contentName, language: 'en', contentLocationOnStore: location });
const serialRequest = (contentName: string, location: ContentLocation = LOST) =>
  $actions.playlists.getSerialContentInfo({ contentName, language: 'fr', contentLocationOnStore: location });

const setUp = (preloaded: PreloadedState['playlists'] = {}) => {
  const { store, api } = createTestStore({ playlists: { activePlaylistContent: content(), ...preloaded } });
  const groups = () => store.getState().playlists.activePlaylistContent!.groups;
  return { store, api, groups };
};

describe('the movie request', () => {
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
    expect(Object.keys(api.movieInfo.mock.calls[0][0].body)).not.toContain('contentLocationOnStore');
  });
});

describe('the series request', () => {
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
  it('is stored on the movie and on its favourites entries, fulfilling with the location', async () => {
    const liked = { ...item(10, 'Heat (1995)', 'EN: News'), isLiked: true };
    const otherMovie = { ...item(11, 'Alien 1979', 'EN: Films'), isLiked: true };
    const { store, api, groups } = setUp({ favorites: { 'pl-1': { movies: [otherMovie, liked] } } });
    api.movieInfo.mockReturnValueOnce(answer(info));

    const result = await store.dispatch(movieRequest('Heat (1995)')).unwrap();

    expect(result).toEqual({ contentLocationOnStore: HEAT, contentInfo: info });
    expect(groups()['EN: News'].movies![0].info).toEqual(info);
    const favourites = store.getState().playlists.favorites!['pl-1'].movies!;
    expect(favourites[1].info).toEqual(info);
    expect(favourites[0].info).toBeUndefined();
  });

  it('leaves favourites that hold only other categories as they were', async () => {
    const favorites = { 'pl-1': { channels: [{ ...item(10, 'Ten TV', 'EN: News'), isLiked: true }] } };
    const { store, api, groups } = setUp({ favorites });
    const before = store.getState().playlists.favorites;
    api.movieInfo.mockReturnValueOnce(answer(info));

    await store.dispatch(movieRequest('Heat (1995)'));

    expect(groups()['EN: News'].movies![0].info).toEqual(info);
    expect(store.getState().playlists.favorites).toBe(before);
  });

  it('leaves the favourites of another playlist as they were', async () => {
    const favorites = { other: { movies: [{ ...item(10, 'Heat (1995)', 'EN: News'), isLiked: true }] } };
    const { store, api } = setUp({ favorites });
    const before = store.getState().playlists.favorites;
    api.movieInfo.mockReturnValueOnce(answer(info));
    await store.dispatch(movieRequest('Heat (1995)'));
    expect(store.getState().playlists.favorites).toBe(before);
  });

  it('is stored on the series only, not on its favourites entry', async () => {
    const liked = { ...item(20, 'EN: Lost', 'EN: Films'), isLiked: true };
    const { store, api, groups } = setUp({ favorites: { 'pl-1': { serials: [liked] } } });
    const before = store.getState().playlists.favorites;
    api.seriesInfo.mockReturnValueOnce(answer(info));

    await store.dispatch(serialRequest('EN: Lost'));

    expect(groups()['EN: Films'].serials![0].info).toEqual(info);
    expect(store.getState().playlists.favorites).toBe(before);
  });

  it('keeps the identity of the untouched groups and items', async () => {
    const { store, api, groups } = setUp();
    const before = groups();
    api.movieInfo.mockReturnValueOnce(answer(info));
    await store.dispatch(movieRequest('Alien 1979', ALIEN));
    expect(groups()['EN: News']).toBe(before['EN: News']);
    expect(groups()['EN: Films'].serials).toBe(before['EN: Films'].serials);
    expect(groups()['EN: Films'].movies![1]).toBe(before['EN: Films'].movies![1]);
  });
});

describe('a failed request', () => {
  it('gives the movie its own name and logo, replacing earlier information', async () => {
    const active = content();
    active.groups['EN: News'].movies![0] = {
      ...active.groups['EN: News'].movies![0],
      info: { overview: 'old' },
    };
    const { store, api, groups } = setUp({ activePlaylistContent: active });
    api.movieInfo.mockReturnValueOnce(Promise.reject(new Error('404')));

    const outcome = await store.dispatch(movieRequest('Heat (1995)'));

    expect(outcome.payload).toEqual(HEAT);
    expect(groups()['EN: News'].movies![0].info).toEqual({ title: 'Heat (1995)', backdropUrl: 'logo-10' });
    expect(store.getState().playlists.isLoading).toBe(false);
  });

  it('gives the favourites entry of the movie the same fallback, so a page opened through them is filled', async () => {
    const liked = { ...item(10, 'Heat (1995)', 'EN: News'), isLiked: true };
    const other = { ...item(11, 'Alien 1979', 'EN: Films'), isLiked: true };
    const { store, api } = setUp({ favorites: { 'pl-1': { movies: [other, liked] } } });
    api.movieInfo.mockReturnValueOnce(Promise.reject(new Error('404')));

    await store.dispatch(movieRequest('Heat (1995)'));

    const favourites = store.getState().playlists.favorites!['pl-1'].movies!;
    expect(favourites[1].info).toEqual({ title: 'Heat (1995)', backdropUrl: 'logo-10' });
    expect(favourites[0].info).toBeUndefined();
  });

  it('leaves the series without information and the state as it was', async () => {
    const { store, api } = setUp({ isLoading: false });
    const before = store.getState();
    api.seriesInfo.mockReturnValueOnce(Promise.reject(new Error('404')));

    const outcome = await store.dispatch(serialRequest('EN: Lost'));

    expect(outcome.payload).toEqual(LOST);
    expect(store.getState()).toEqual(before);
  });

  it('with a name that cannot be cleaned still falls back without crashing', async () => {
    const { store, groups } = setUp();
    await store.dispatch(movieRequest(undefined as unknown as string));
    expect(groups()['EN: News'].movies![0].info).toEqual({ title: 'Heat (1995)', backdropUrl: 'logo-10' });
  });
});

describe('a location that is not in the active content', () => {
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
