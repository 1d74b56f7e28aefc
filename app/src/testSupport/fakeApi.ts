import { API_ROUTES } from '@iptv/api-contract/routes';

import type { DeviceSecret } from '@/api/deviceSecret';
import type {
  ApiAnswer,
  ApiRequest,
  OperationInput,
  OperationName,
  RequestOptions,
} from '@/api/operationTypes';
import type { ThunkExtra } from '@/store/ThunkExtra';

/**
 * One mock per operation of the contract, called with the request's input and options. Its answers are
 * left open, so a test can answer what an older server sent.
 */
export type FakeApi = {
  [Name in OperationName]: jest.Mock<Promise<ApiAnswer<unknown>>, [OperationInput<Name>, RequestOptions?]>;
};

/** The installation's secret that the fake credential store holds. */
export const FAKE_DEVICE_SECRET = 'f'.repeat(64);

/** Operations whose every request fails until a test gives them an answer. */
export const createFakeApi = (): FakeApi =>
  Object.fromEntries(
    Object.keys(API_ROUTES).map((name) => [
      name,
      jest.fn(() => Promise.reject(new Error(`unexpected request ${name}`))),
    ]),
  ) as unknown as FakeApi;

/** The thunk extra argument over the fake operations and a fake credential store. */
export const fakeThunkExtra = (
  api: FakeApi,
  deviceSecret: DeviceSecret = { get: async () => FAKE_DEVICE_SECRET, forget: jest.fn(async () => {}) },
): ThunkExtra => ({
  request: ((name: OperationName, input: unknown = {}, ...options: [RequestOptions?]) =>
    (api[name] as jest.Mock)(input, ...options)) as ApiRequest,
  deviceSecret,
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
