/*
 * Provides a typed fake of the api facade whose methods are Jest mocks, and helpers that make the
 * promises such mocks return. A call that a test has not prepared rejects with an error naming the
 * method, so it does not pass unnoticed as undefined.
 */
import type { ApiAnswer, ApiFacade } from '@/api/ApiFacade';

/**
 * Keeps the arguments and result of each real method, so a mock with a wrongly typed answer does
 * not compile; members that are not functions become never.
 */
type FakeSet<S> = { [M in keyof S]: S[M] extends (...args: infer A) => infer R ? jest.Mock<R, A> : never };
export type FakeApi = { [S in keyof ApiFacade]: FakeSet<ApiFacade[S]> };

const unexpected = (name: string) =>
  jest.fn(() => Promise.reject(new Error(`unexpected facade call ${name}`))) as jest.Mock;

/** A facade whose every call fails until a test gives it an answer. */
export const createFakeApi = (): FakeApi => ({
  Devices: {
    authorize: unexpected('Devices.authorize'),
    register: unexpected('Devices.register'),
    changePin: unexpected('Devices.changePin'),
    getDeviceSettings: unexpected('Devices.getDeviceSettings'),
    deleteDevice: unexpected('Devices.deleteDevice'),
  },
  Playlists: {
    parseM3U: unexpected('Playlists.parseM3U'),
    reparseM3U: unexpected('Playlists.reparseM3U'),
    deletePlaylist: unexpected('Playlists.deletePlaylist'),
    getMyPlaylists: unexpected('Playlists.getMyPlaylists'),
    getDownloadURL: unexpected('Playlists.getDownloadURL'),
    getEPG: unexpected('Playlists.getEPG'),
    getStreamRelayURL: unexpected('Playlists.getStreamRelayURL'),
  },
  ContentInfo: {
    getMoviesInfo: unexpected('ContentInfo.getMoviesInfo'),
    getSerialsInfo: unexpected('ContentInfo.getSerialsInfo'),
  },
});

export const answer = <T>(data: T): Promise<ApiAnswer<T>> => Promise.resolve({ status: 200, data });

/** A promise that the test settles by hand, to hold an operation open. */
export const deferred = <T>() => {
  // The Promise constructor runs its callback at once, so both variables are set before the
  // return; the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};
