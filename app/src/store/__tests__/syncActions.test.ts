/*
 * Checks the starting state and the effect of the synchronous actions, dispatched mostly by type
 * text on a store preloaded with just what the case needs. A table pairs each action with the part
 * of the state it should change. The tests after it cover actions without active content, bad
 * payloads, and which of the user's choices survive when content is loaded again or the playlists
 * are reset. The PIN is compared through its digest, never as stored text.
 */
import { APP_CONFIG } from '@/config/appConfig';
import { getDefaultAppLang } from '@/i18n/getDefaultAppLang';
import { createTestStore, type PreloadedState } from '@/testSupport/createTestStore';
import { content, item } from '@/testSupport/fixtures';
import { verifyPin } from '@/utils/pinDigest';

import { actions } from '../actions';
import type { RootState } from '../rootReducer';

// A mock function and not a fixed one, so that a test can change the answer for a single call;
// other calls get 'de'.
jest.mock('@/i18n/getDefaultAppLang', () => ({ getDefaultAppLang: jest.fn(() => 'de') }));

const record = (id: string) => ({
  id,
  name: `list ${id}`,
  playlistUrl: `http://h/${id}`,
  detectEpg: false,
  saveOnline: true,
});

describe('initial state', () => {
  it('reads the device language when the store is created, not when the code loads', () => {
    // Holds for the next call only. Had the language been read while the modules loaded, that call
    // would have returned 'de' and the check below would fail.
    jest.mocked(getDefaultAppLang).mockReturnValueOnce('tr');
    const { store } = createTestStore();
    expect(store.getState().auth).toEqual({
      token: null,
      isTermsAgreementsAccepted: false,
      availableCountOfPlaylists: 5,
      defaultLang: 'tr',
      deviceIdentifier: null,
    });
  });

  it('holds the default parental PIN only as its digest', () => {
    const { playlists } = createTestStore().store.getState();
    expect(playlists).toMatchObject({
      isLoading: false,
      playlists: [],
      activePlaylistContent: null,
      selectedPlaylist: null,
      favorites: null,
    });
    // Two checks are needed: the stored text must not contain the PIN, and yet it must verify
    // against it. The wrong PIN after them shows that verification does not accept just anything.
    expect(playlists.adultPinCode).not.toContain(APP_CONFIG.DEFAULT_PARENTAL_PIN);
    expect(verifyPin(APP_CONFIG.DEFAULT_PARENTAL_PIN, playlists.adultPinCode)).toBe(true);
    expect(verifyPin('0000', playlists.adultPinCode)).toBe(false);
  });
});

/**
 * Selects the part of the state a row compares, so a row need not describe the rest. Within this
 * module the name hides TypeScript's built-in `Pick`.
 */
type Pick = (state: RootState) => unknown;

// Actions are dispatched by their type texts, so a wrong text fails here as well as a wrong effect.
it.each<[string, string, unknown, PreloadedState, Pick, unknown]>([
  ['clears the token', 'auth/signOut', undefined, { auth: { token: 'secret' } }, (s) => s.auth.token, null],
  ['accepts the terms', 'acceptTCAndPP', undefined, {}, (s) => s.auth.isTermsAgreementsAccepted, true],
  [
    'withdraws the terms',
    'resetTCAndPP',
    undefined,
    { auth: { isTermsAgreementsAccepted: true } },
    (s) => s.auth.isTermsAgreementsAccepted,
    false,
  ],
  ['sets the language', 'changeLanguage', { lng: 'fr' }, {}, (s) => s.auth.defaultLang, 'fr'],
  [
    'keeps any value',
    'setActivePlaylist',
    { any: 'value' },
    {},
    (s) => s.playlists.selectedPlaylist,
    { any: 'value' },
  ],
  [
    'sets the content',
    'setActivePlaylistContent',
    content('p2'),
    {},
    (s) => s.playlists.activePlaylistContent,
    content('p2'),
  ],
  [
    'clears the content without a payload',
    'setActivePlaylistContent',
    undefined,
    { playlists: { activePlaylistContent: content() } },
    (s) => s.playlists.activePlaylistContent,
    null,
  ],
  [
    'clears the content',
    'ActivePlaylistContent',
    undefined,
    { playlists: { activePlaylistContent: content() } },
    (s) => s.playlists.activePlaylistContent,
    null,
  ],
  [
    'sets the PIN digest',
    'changeAdultPinCode',
    'pbkdf2-sha256$1000$aa$bb',
    {},
    (s) => s.playlists.adultPinCode,
    'pbkdf2-sha256$1000$aa$bb',
  ],
  [
    'hides adult groups when the flag is absent',
    'playlists/toggleHideAdultContent',
    undefined,
    { playlists: { activePlaylistContent: content() } },
    (s) => s.playlists.activePlaylistContent?.hideAdultContent,
    true,
  ],
  [
    'shows adult groups again',
    'playlists/toggleHideAdultContent',
    undefined,
    { playlists: { activePlaylistContent: content('p', { hideAdultContent: true }) } },
    (s) => s.playlists.activePlaylistContent?.hideAdultContent,
    false,
  ],
  [
    'replaces one category and keeps the others',
    'playlists/hideCategories',
    { category: 'movies', content: [] },
    {
      playlists: {
        activePlaylistContent: content('p', { hiddenCategories: { movies: ['A'], channels: ['B'] } }),
      },
    },
    (s) => s.playlists.activePlaylistContent?.hiddenCategories,
    { movies: [], channels: ['B'] },
  ],
  [
    'starts the hidden groups',
    'playlists/hideCategories',
    { category: 'channels', content: ['EN: News'] },
    { playlists: { activePlaylistContent: content() } },
    (s) => s.playlists.activePlaylistContent?.hiddenCategories,
    { channels: ['EN: News'] },
  ],
])('%s: "%s"', (_label, type, payload, preloaded, pick, expected) => {
  // A fresh store for each row keeps them independent. Rows that expect a cleared or false value
  // preload the opposite, since the starting state might already hold the expected value and the
  // row would pass without any effect.
  const { store } = createTestStore(preloaded);
  store.dispatch({ type, payload });
  expect(pick(store.getState())).toEqual(expected);
});

describe('actions that need active content', () => {
  // The payloads are well formed, so the missing content is the only reason for these actions to
  // do nothing.
  it.each([
    ['playlists/toggleHideAdultContent', undefined],
    ['playlists/hideCategories', { category: 'movies', content: ['A'] }],
    ['toggleContentIsFavorite', { group: 'EN: News', category: 'channels', id: 1 }],
  ])('%s without active content changes nothing', (type, payload) => {
    const { store } = createTestStore();
    const before = store.getState();
    store.dispatch({ type, payload });
    // Identity shows that no new state was built, not even an equal one.
    expect(store.getState()).toBe(before);
  });
});

describe('bad payloads keep the previous state', () => {
  // The PIN rows cover a missing value and a number, 1234, where digest text is expected. The
  // hideCategories rows lack the list or the whole payload; storing such a value would leave an
  // undefined entry in the hidden groups.
  it.each([
    ['changeAdultPinCode', undefined],
    ['changeAdultPinCode', ''],
    ['changeAdultPinCode', 1234],
    ['changeLanguage', undefined],
    ['playlists/hideCategories', { category: 'movies' }],
    ['playlists/hideCategories', undefined],
  ])('%s with %j', (type, payload) => {
    // Content is loaded so that hideCategories gets past its need for active content, and it is
    // the payload that has to stop it.
    const { store } = createTestStore({ playlists: { activePlaylistContent: content() } });
    const before = store.getState();
    store.dispatch({ type, payload });
    expect(store.getState()).toEqual(before);
  });
});

describe('hideCategories', () => {
  it('stores a copy of the given list', () => {
    const { store } = createTestStore({ playlists: { activePlaylistContent: content() } });
    const hidden = ['EN: News'];
    store.dispatch(actions.playlists.hideCategories({ category: 'channels' as never, content: hidden }));
    // The caller's array grows after the dispatch. If the state held that same array, EN: Films
    // would now count as hidden without any action having been dispatched.
    hidden.push('EN: Films');
    expect(store.getState().playlists.activePlaylistContent?.hiddenCategories).toEqual({
      channels: ['EN: News'],
    });
  });
});

describe('setActivePlaylistContent', () => {
  // The id decides. With "old" the stored choices win, even over the false that the incoming
  // content brings: true and the hidden EN: News stay. With "new" the incoming values are taken as
  // they are: false, and no hidden groups.
  it.each([
    // The start-up refresh loads the same playlist again: the user's choices for it stay.
    [
      'a refresh of the same playlist keeps them',
      'old',
      { hideAdultContent: true, hiddenCategories: { channels: ['EN: News'] } },
    ],
    // Those of another playlist name its groups, not these.
    ['another playlist starts without them', 'new', { hideAdultContent: false, hiddenCategories: undefined }],
  ])('hidden groups and the adult choice: %s', (_case, id, expected) => {
    const { store } = createTestStore({
      playlists: {
        activePlaylistContent: content('old', {
          hideAdultContent: true,
          hiddenCategories: { channels: ['EN: News'] },
        }),
      },
    });
    // The flag is set to false explicitly, so the two rows can tell a kept choice (true) from an
    // incoming one (false).
    store.dispatch(actions.playlists.setActivePlaylistContent({ ...content(id), hideAdultContent: false }));
    const active = store.getState().playlists.activePlaylistContent;
    expect(active?.id).toBe(id);
    expect({
      hideAdultContent: active?.hideAdultContent,
      hiddenCategories: active?.hiddenCategories,
    }).toEqual(expected);
  });

  it('drops the hidden groups and adult choice of the previous content', () => {
    const { store } = createTestStore({
      playlists: {
        activePlaylistContent: content('old', {
          hideAdultContent: true,
          hiddenCategories: { channels: ['EN: News'] },
        }),
      },
    });
    // Here the incoming content has no adult flag at all, so the expected value is undefined:
    // nothing is filled in from the old content, nor with a default.
    store.dispatch(actions.playlists.setActivePlaylistContent(content('new')));
    const active = store.getState().playlists.activePlaylistContent;
    expect(active?.id).toBe('new');
    expect(active?.hiddenCategories).toBeUndefined();
    expect(active?.hideAdultContent).toBeUndefined();
  });
});

describe('resetPlaylists', () => {
  it('clears the playlists state, restores the default PIN and leaves auth and the loading flag alone', () => {
    // A whole item stands where a like now stores an id. The reset sets the favourites to null
    // whatever they held, so their shape does not matter.
    const liked = { ...item(1, 'BBC', 'EN: News'), isLiked: true };
    // Each preloaded field differs from its starting value, so a field that the reset missed, or
    // one it wrongly touched, shows up below.
    const { store } = createTestStore({
      auth: {
        token: 'secret',
        isTermsAgreementsAccepted: true,
        availableCountOfPlaylists: 9,
        defaultLang: 'it',
      },
      playlists: {
        isLoading: true,
        playlists: [record('a')],
        activePlaylistContent: content('a'),
        selectedPlaylist: 'a',
        favorites: { a: { channels: [liked] } },
        adultPinCode: 'pbkdf2-sha256$1000$00$11',
      },
    });
    // Kept for an identity check: auth must be the same object after the reset, not one rebuilt
    // with equal values.
    const authBefore = store.getState().auth;

    store.dispatch({ type: 'resetPlaylists' });

    const { playlists, auth } = store.getState();
    expect(auth).toBe(authBefore);
    // The flag is still true, although a new store starts with false. An operation may be running
    // during the reset, and its own outcome is what lowers the flag.
    expect(playlists).toMatchObject({
      isLoading: true,
      playlists: [],
      activePlaylistContent: null,
      selectedPlaylist: null,
      favorites: null,
    });
    // The preloaded digest was a different one, so a match with the default PIN means it was
    // really replaced.
    expect(verifyPin(APP_CONFIG.DEFAULT_PARENTAL_PIN, playlists.adultPinCode)).toBe(true);
    // The same digest as at start: the reducer reuses it rather than salting anew.
    expect(playlists.adultPinCode).toBe(createTestStore().store.getState().playlists.adultPinCode);
  });
});
