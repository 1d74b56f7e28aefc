/*
 * Runs the store's async operations against a fake backend and checks their action types, the
 * backend call, the result handed to the caller and the state afterwards. `rows` describes the
 * cases as data, and the same three tests run over each row, so covering another operation means
 * adding a row. The tests that start an operation build a fresh store, so no state passes between
 * them. Two further groups cover answers that lack the needed data and failures that come from the
 * transport.
 */
import { createTestStore, type PreloadedState } from '@/testSupport/createTestStore';
import { answer, createFakeApi, type FakeApi } from '@/testSupport/fakeApi';
import { content } from '@/testSupport/fixtures';

import { $actions } from '../asyncActions';
import type { AppDispatch } from '../hooks';
import type { RootState } from '../rootReducer';

// Jest's Babel plugin lifts this above the imports, so the store modules get the fixed 'en'
// instead of a language read from the device.
jest.mock('@/i18n/getDefaultAppLang', () => ({ getDefaultAppLang: () => 'en' }));

const record = (id: string | number) => ({
  id,
  name: `list ${id}`,
  playlistUrl: `http://h/${id}`,
  detectEpg: false,
  saveOnline: true,
});
const device = { macAddress: 'AA:BB:CC:DD:EE:FF', type: 'ANDROID' };

/**
 * Only the three action types are needed here, which lets thunks with different arguments and
 * results share one row type.
 */
type Outcomes = { pending: { type: string }; fulfilled: { type: string }; rejected: { type: string } };
type Row = {
  name: string;
  thunk: Outcomes;
  /**
   * The type prefix, written out by hand because it does not follow from the thunk's name:
   * `getSettings` runs under 'getDeviceSettings'.
   */
  type: string;
  /** Starts the operation; resolves with its result or throws its error. */
  run: (dispatch: AppDispatch) => Promise<unknown>;
  /**
   * A function of the api and not a mock, since each test creates its own api long after the rows
   * are defined.
   */
  facade: (api: FakeApi) => jest.Mock;
  /**
   * The whole argument list of the call, so an operation without arguments expects an empty list
   * and a stray argument would fail the row.
   */
  calledWith: unknown[];
  /**
   * What the backend answers with, and also what the operation must resolve with, unchanged.
   */
  data: unknown;
  preloaded?: PreloadedState;
  /**
   * Selects the part of the final state that is compared with `expected`.
   */
  pick: (state: RootState) => unknown;
  expected: unknown;
};

const rows: Row[] = [
  {
    name: 'register stores the token',
    thunk: $actions.auth.register,
    type: 'auth/register',
    // A dispatched thunk's promise resolves even when the operation fails; `unwrap` makes it give
    // the data or throw the error, which the failure test relies on.
    run: (dispatch) => dispatch($actions.auth.register(device)).unwrap(),
    facade: (api) => api.Devices.register,
    calledWith: [device],
    data: { token: 't-reg' },
    // This answer has no `macAddress`, so the identifier stays null even though the request
    // contained one.
    pick: (s) => [s.auth.token, s.auth.deviceIdentifier],
    expected: ['t-reg', null],
  },
  {
    name: 'register stores the token and the identifier it was registered under',
    thunk: $actions.auth.register,
    type: 'auth/register',
    run: (dispatch) => dispatch($actions.auth.register(device)).unwrap(),
    facade: (api) => api.Devices.register,
    calledWith: [device],
    data: { token: 't-reg', macAddress: '5e:0f:a1:b2:c3:d4' },
    // The identifier comes from the answer: it is '5e:0f:a1:b2:c3:d4' here, while the request was
    // sent with 'AA:BB:CC:DD:EE:FF'.
    pick: (s) => [s.auth.token, s.auth.deviceIdentifier],
    expected: ['t-reg', '5e:0f:a1:b2:c3:d4'],
  },
  {
    name: 'authorize stores the token',
    thunk: $actions.auth.authorize,
    type: 'auth/authorize',
    run: (dispatch) => dispatch($actions.auth.authorize(device)).unwrap(),
    facade: (api) => api.Devices.authorize,
    calledWith: [device],
    data: { token: 't-auth' },
    preloaded: { auth: { token: 'old' } },
    // The store starts with the token 'old', so this also shows that an existing token is
    // replaced.
    pick: (s) => s.auth.token,
    expected: 't-auth',
  },
  {
    name: 'getSettings stores the playlist allowance',
    thunk: $actions.auth.getSettings,
    type: 'getDeviceSettings',
    run: (dispatch) => dispatch($actions.auth.getSettings()).unwrap(),
    facade: (api) => api.Devices.getDeviceSettings,
    calledWith: [],
    data: { availableCountOfPlaylists: 12 },
    pick: (s) => s.auth.availableCountOfPlaylists,
    expected: 12,
  },
  {
    name: 'deleteAccount signs out and withdraws the terms, keeping language and allowance',
    thunk: $actions.auth.deleteAccount,
    type: 'deleteAccount',
    run: (dispatch) => dispatch($actions.auth.deleteAccount()).unwrap(),
    facade: (api) => api.Devices.deleteDevice,
    calledWith: [],
    data: { macAddress: device.macAddress },
    preloaded: {
      auth: {
        token: 't',
        isTermsAgreementsAccepted: true,
        defaultLang: 'ru',
        availableCountOfPlaylists: 7,
        deviceIdentifier: '5e:0f:a1:b2:c3:d4',
      },
    },
    // Picks the whole slice, so a change to a field that should survive the deletion fails the row
    // too.
    pick: (s) => s.auth,
    // The identifier stays: the next registration opens a new account under it.
    expected: {
      token: null,
      isTermsAgreementsAccepted: false,
      defaultLang: 'ru',
      availableCountOfPlaylists: 7,
      deviceIdentifier: '5e:0f:a1:b2:c3:d4',
    },
  },
  {
    name: 'parse appends the new playlist',
    thunk: $actions.playlists.parse,
    type: 'playlists/parseM3U',
    run: (dispatch) =>
      dispatch(
        $actions.playlists.parse({
          playlistName: 'n',
          playlistUrl: 'http://x/l.m3u',
          detectEpg: true,
          saveOnline: false,
        }),
      ).unwrap(),
    facade: (api) => api.Playlists.parseM3U,
    calledWith: [{ playlistName: 'n', playlistUrl: 'http://x/l.m3u', detectEpg: true, saveOnline: false }],
    data: record('b'),
    preloaded: { playlists: { playlists: [record('a')] } },
    // The order matters: the seeded 'a' stays first and the new 'b' goes to the end.
    pick: (s) => s.playlists.playlists,
    expected: [record('a'), record('b')],
  },
  {
    name: 'reparse only hands the record to the caller',
    thunk: $actions.playlists.reparse,
    type: 'playlists/reparseM3U',
    run: (dispatch) => dispatch($actions.playlists.reparse('a')).unwrap(),
    facade: (api) => api.Playlists.reparseM3U,
    calledWith: ['a'],
    data: record('a'),
    preloaded: { playlists: { playlists: [record('a')] } },
    pick: (s) => s.playlists.playlists,
    expected: [record('a')],
  },
  {
    name: 'downloadURL only hands the address to the caller',
    thunk: $actions.playlists.downloadURL,
    type: 'playlists/get/downloadURL',
    run: (dispatch) => dispatch($actions.playlists.downloadURL(7)).unwrap(),
    facade: (api) => api.Playlists.getDownloadURL,
    calledWith: [7],
    data: { url: 'http://files/7.json' },
    // The address reaches the caller as the operation's result, and the list stays empty as it
    // began.
    pick: (s) => s.playlists.playlists,
    expected: [],
  },
  {
    name: 'getPlaylists replaces the list',
    thunk: $actions.playlists.getPlaylists,
    type: 'playlists/get/my',
    run: (dispatch) => dispatch($actions.playlists.getPlaylists()).unwrap(),
    facade: (api) => api.Playlists.getMyPlaylists,
    calledWith: [],
    data: [record('c'), record('d')],
    preloaded: { playlists: { playlists: [record('a')] } },
    // The seeded 'a' must be gone, which tells replacing the list from merging into it.
    pick: (s) => s.playlists.playlists,
    expected: [record('c'), record('d')],
  },
  {
    name: 'deletePlaylist removes the record and the active content of that playlist',
    thunk: $actions.playlists.deletePlaylist,
    type: 'playlists/delete/playlist',
    run: (dispatch) => dispatch($actions.playlists.deletePlaylist(5)).unwrap(),
    facade: (api) => api.Playlists.deletePlaylist,
    calledWith: [5],
    data: record(5),
    preloaded: { playlists: { playlists: [record(4), record(5)], activePlaylistContent: content(5) } },
    // The active content has the id of the deleted playlist, 5, so it is cleared along with the
    // record.
    pick: (s) => [s.playlists.playlists, s.playlists.activePlaylistContent],
    expected: [[record(4)], null],
  },
  {
    name: 'deletePlaylist keeps the active content of another playlist',
    thunk: $actions.playlists.deletePlaylist,
    type: 'playlists/delete/playlist',
    run: (dispatch) => dispatch($actions.playlists.deletePlaylist(5)).unwrap(),
    facade: (api) => api.Playlists.deletePlaylist,
    calledWith: [5],
    data: record(5),
    preloaded: { playlists: { playlists: [record(4), record(5)], activePlaylistContent: content(4) } },
    // The active content belongs to playlist 4, so deleting 5 takes away the record alone. The
    // optional chaining turns wrongly cleared content into a failed comparison instead of a thrown
    // error.
    pick: (s) => [s.playlists.playlists, s.playlists.activePlaylistContent?.id],
    expected: [[record(4)], 4],
  },
  {
    name: 'getEPG only hands the programmes to the caller',
    thunk: $actions.playlists.getEPG,
    type: 'getEPG',
    run: (dispatch) =>
      dispatch(
        $actions.playlists.getEPG({ id: 'bbc.uk', date: '2024-05-01T10:00:00.000Z', playlistId: 'a' }),
      ).unwrap(),
    facade: (api) => api.Playlists.getEPG,
    calledWith: [{ id: 'bbc.uk', date: '2024-05-01T10:00:00.000Z', playlistId: 'a' }],
    data: { programmes: [] },
    // The programmes are checked as the operation's result, so the state check here just reads the
    // loading flag.
    pick: (s) => s.playlists.isLoading,
    expected: false,
  },
];

describe.each(rows)('$name', ({ thunk, type, run, facade, calledWith, data, preloaded, pick, expected }) => {
  it('reports its outcomes under its type text', () => {
    expect(thunk.pending.type).toBe(`${type}/pending`);
    expect(thunk.fulfilled.type).toBe(`${type}/fulfilled`);
    expect(thunk.rejected.type).toBe(`${type}/rejected`);
  });

  it('calls the facade once and fulfils with the answer data', async () => {
    const { store, api } = createTestStore(preloaded);
    // Only the first call gets this answer; the count below makes sure there is no second one.
    facade(api).mockReturnValueOnce(answer(data));
    const result = await run(store.dispatch);
    expect(facade(api)).toHaveBeenCalledTimes(1);
    expect(facade(api).mock.calls[0]).toEqual(calledWith);
    expect(result).toEqual(data);
    expect(pick(store.getState())).toEqual(expected);
    // Checked for each row, so an operation that raises the loading flag must also lower it again.
    expect(store.getState().playlists.isLoading).toBe(false);
  });

  it('on failure leaves the state alone and hands the normalised error to the caller', async () => {
    // The flag is false again once an operation is over, so it is seeded as false; any other
    // starting value would make the states before and after differ for a reason unrelated to the
    // failure.
    const { store, api } = createTestStore({
      ...preloaded,
      playlists: { ...preloaded?.playlists, isLoading: false },
    });
    const before = store.getState();
    // `Object.assign` puts a real list into `message`, where the `Error` constructor would turn it
    // into one string. This gives the test a backend error with several messages.
    const backendError = Object.assign(new Error(), {
      message: ['name is taken', 'url is invalid'],
      status: 400,
    });
    facade(api).mockReturnValueOnce(Promise.reject(backendError));

    const outcome = run(store.dispatch);

    // `toBe` asks for the very same object, so the error must not be replaced by a serialised copy
    // and extra fields such as `status` stay available to the caller.
    await expect(outcome).rejects.toBe(backendError);
    // The two messages are joined with a comma and a space. As the object is the same one, the
    // text has been rewritten on it in place.
    expect(backendError.message).toBe('name is taken, url is invalid');
    expect(store.getState()).toEqual(before);
  });
});

describe('answers that do not carry what the state needs', () => {
  type Start = (dispatch: AppDispatch) => Promise<unknown>;
  // A token and accepted terms are set so that a wrongful sign-out would be visible in the
  // comparison.
  const signedIn: PreloadedState = { auth: { token: 't', isTermsAgreementsAccepted: true } };
  const oneList: PreloadedState = {
    playlists: { playlists: [record('a')], activePlaylistContent: content('a') },
  };

  // Each case gives a title, the operation to start, the answer and the starting state. The
  // answers are missing, empty or of the wrong type: the count '9', for example, is a text and
  // must not be stored as an allowance.
  it.each<[string, Start, unknown, PreloadedState]>([
    ['deleteAccount without macAddress', (d) => d($actions.auth.deleteAccount()), {}, signedIn],
    [
      'deleteAccount with an empty macAddress',
      (d) => d($actions.auth.deleteAccount()),
      { macAddress: '' },
      signedIn,
    ],
    ['authorize without a token', (d) => d($actions.auth.authorize(device)), {}, signedIn],
    ['register with an empty answer', (d) => d($actions.auth.register(device)), undefined, signedIn],
    [
      'register with an identifier that is not a text',
      (d) => d($actions.auth.register(device)),
      { macAddress: 12 },
      signedIn,
    ],
    [
      'getSettings without a count',
      (d) => d($actions.auth.getSettings()),
      { availableCountOfPlaylists: '9' },
      {},
    ],
    ['parse without a record', (d) => d($actions.playlists.parse({} as never)), null, oneList],
    [
      'getPlaylists with something other than a list',
      (d) => d($actions.playlists.getPlaylists()),
      { items: [] },
      oneList,
    ],
    ['deletePlaylist without a record', (d) => d($actions.playlists.deletePlaylist('a')), undefined, oneList],
  ])('%s changes nothing', async (_name, start, data, preloaded) => {
    const api = createFakeApi();
    const { store } = createTestStore(
      { ...preloaded, playlists: { ...preloaded.playlists, isLoading: false } },
      api,
    );
    const before = store.getState();
    // Every backend call found here gets the same answer, so the table need not name the one its
    // operation uses.
    for (const set of Object.values(api)) {
      for (const call of Object.values(set)) (call as jest.Mock).mockReturnValue(answer(data));
    }
    // Started without `unwrap`, so the wait ends normally whether the operation was fulfilled or
    // rejected, and the state is compared in both cases.
    await start(store.dispatch);
    expect(store.getState()).toEqual(before);
  });
});

describe('a transport failure', () => {
  it('reaches the caller with its own description', async () => {
    const { store, api } = createTestStore();
    api.Playlists.getMyPlaylists.mockReturnValueOnce(Promise.reject(new Error('Network Error')));
    // Compares the message alone, since the error may carry other fields such as a stack.
    await expect(store.dispatch($actions.playlists.getPlaylists()).unwrap()).rejects.toMatchObject({
      message: 'Network Error',
    });
  });

  it('that is not an Error object still reaches the caller as one', async () => {
    const { store, api } = createTestStore();
    // A bare string, which has no `message` to read, so it has to be wrapped before the caller
    // gets it.
    api.Devices.authorize.mockReturnValueOnce(Promise.reject('socket hang up'));
    // The `catch` turns the error into a plain value for the two checks below. If the operation
    // succeeded by mistake, the first check would fail on its result.
    const error = await store
      .dispatch($actions.auth.authorize(device))
      .unwrap()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('socket hang up');
  });
});
