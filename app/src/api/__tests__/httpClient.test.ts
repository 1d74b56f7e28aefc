/*
 * Runs HTTP_CLIENT against a real loopback server and pins what a caller gets for each outcome: an
 * answer below 400, a refusal from 400 to 500 carrying the backend's message, and a higher status
 * or lost connection described by axios. Requests use absolute URLs, so the configured base
 * address plays no part. The connected session reads the shared token variable, which the sign-out
 * mock sets to null, so a sign-out shows in the next request's Authorization header.
 */
import { AxiosError } from 'axios';

import { errorHandler } from '../errorHandler';
import { HTTP_CLIENT, REQUEST_TIMEOUT_MS } from '../httpClient';
import { connectHttpClientSession } from '../httpClientSession';

import { nodeHttpAdapter } from './nodeHttpAdapter';
import { startTestServer, unusedAddress, type TestServer } from './startTestServer';

let server: TestServer;
let token: string | null;
const onUnauthorized = jest.fn(() => {
  token = null;
});
let disconnect: () => void;

beforeAll(async () => {
  HTTP_CLIENT.defaults.adapter = nodeHttpAdapter;
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  token = 'device-token';
  // mockClear drops only the recorded calls. mockReset would also remove the implementation, and a
  // 401 would then leave the token in place.
  onUnauthorized.mockClear();
  // Emptied in place because the server keeps pushing to this same array; a new array assigned
  // here would stay empty.
  server.requests.length = 0;
  server.answerWith({ status: 200, json: { ok: true } });
  disconnect = connectHttpClientSession({ getToken: () => token, onUnauthorized });
});
afterEach(() => disconnect());

const failureOf = async (promise: Promise<unknown>): Promise<AxiosError> => {
  try {
    await promise;
  } catch (error) {
    return error as AxiosError;
  }
  // Outside the try, so this error reaches the test as a failure instead of being caught and
  // returned as the expected one.
  throw new Error('the call completed although it should have failed');
};

describe('HTTP_CLIENT answers', () => {
  it.each([
    [200, { id: 7 }],
    [201, { id: 8 }],
    [204, undefined],
    [399, { note: 'still an answer' }],
  ])('status %i completes with the answer', async (status, json) => {
    server.answerWith({ status, json });
    const answer = await HTTP_CLIENT.get(`${server.url}/item`);
    expect(answer.status).toBe(status);
    // A 204 has no body, which can arrive as an empty text; reading that as undefined lets one
    // table cover it.
    expect(answer.data === '' ? undefined : answer.data).toEqual(json);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  // The last two columns are the message on the rejected error and the message after errorHandler.
  // They differ only for the list: it stays a list on the error and is joined with ", "
  // afterwards.
  it.each<[string, number, unknown, unknown, string]>([
    [
      'a text message',
      400,
      { message: 'Playlist is not valid' },
      'Playlist is not valid',
      'Playlist is not valid',
    ],
    [
      'a list of messages',
      400,
      { message: ['playlistUrl must be an URL address', 'playlistName should not be empty'] },
      ['playlistUrl must be an URL address', 'playlistName should not be empty'],
      'playlistUrl must be an URL address, playlistName should not be empty',
    ],
    ['no message field', 404, { statusCode: 404 }, '', ''],
    ['an empty body', 422, undefined, '', ''],
    [
      'a server error with a message',
      500,
      { message: 'Internal server error' },
      'Internal server error',
      'Internal server error',
    ],
  ])('%s (status %i) fails with the body message', async (_label, status, json, raw, joined) => {
    server.answerWith({ status, json });
    const error = await failureOf(HTTP_CLIENT.post(`${server.url}/playlists/parse`, { a: 1 }));
    expect(error).toBeInstanceOf(AxiosError);
    expect(error.message).toEqual(raw);
    expect(error.response?.status).toBe(status);
    // errorHandler rewrites message on the same error object, so the raw message has to be checked
    // before this call.
    expect(errorHandler(error).message).toBe(joined);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('a 401 signs the device out once, fails with the message, and the next request carries no token', async () => {
    server.answerWith({ status: 401, json: { statusCode: 401, message: 'Unauthorized' } });
    const error = await failureOf(HTTP_CLIENT.get(`${server.url}/device-settings/me`));
    expect(error.message).toBe('Unauthorized');
    expect(error.response?.status).toBe(401);
    // answerStep signs out and then rejects; failureStep must not handle that rejection too, or
    // the count would be two.
    expect(onUnauthorized).toHaveBeenCalledTimes(1);

    server.answerWith({ status: 200, json: {} });
    await HTTP_CLIENT.get(`${server.url}/device-settings/me`);
    expect(server.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer device-token',
      'Bearer null',
    ]);
  });

  it('a 401 that arrives as a transport failure also signs out, once, and fails unchanged', async () => {
    server.answerWith({ status: 401, json: { message: 'Unauthorized' } });
    // The per-call validateStatus replaces the client's rule of accepting up to 500, so axios
    // itself rejects the 401 and failureStep does the sign-out. That is why the message is the
    // axios text and not "Unauthorized".
    const error = await failureOf(
      HTTP_CLIENT.get(`${server.url}/playlists/my`, { validateStatus: (status) => status < 400 }),
    );
    expect(error.message).toBe('Request failed with status code 401');
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(token).toBeNull();
  });

  // 501 is the first status the client's validateStatus refuses, so answerStep does not run and
  // the body's message is not used.
  it.each([501, 502, 503, 599])(
    'status %i fails with the transport description, not the body',
    async (status) => {
      server.answerWith({ status, json: { message: 'from the gateway' } });
      const error = await failureOf(HTTP_CLIENT.get(`${server.url}/playlists/my`));
      expect(error.message).toBe(`Request failed with status code ${status}`);
      expect(error.code).toBe(AxiosError.ERR_BAD_RESPONSE);
      expect(error.response?.status).toBe(status);
      expect(onUnauthorized).not.toHaveBeenCalled();
    },
  );
});

describe('HTTP_CLIENT transport failures', () => {
  it('a request without an answer fails at its time-out (five minutes unless the call says otherwise)', async () => {
    expect(HTTP_CLIENT.defaults.timeout).toBe(REQUEST_TIMEOUT_MS);
    expect(REQUEST_TIMEOUT_MS).toBe(300000);
    server.answerWith('no answer');
    const error = await failureOf(HTTP_CLIENT.get(`${server.url}/epg`, { timeout: 50 }));
    expect(error.code).toBe(AxiosError.ECONNABORTED);
    expect(error.message).toBe('timeout of 50ms exceeded');
    expect(error.response).toBeUndefined();
    // The server records a request before deciding whether to answer, so the hanging call is
    // counted, and a retry would make it two.
    expect(server.requests).toHaveLength(1);
  });

  it('an address where nothing listens fails at once with the transport description', async () => {
    const nowhere = await unusedAddress();
    const error = await failureOf(HTTP_CLIENT.get(`${nowhere}/devices/authorize`));
    expect(error.response).toBeUndefined();
    expect(error.code).toBe('ECONNREFUSED');
    expect(error.message).toMatch(/ECONNREFUSED/);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('a failed request is not retried', async () => {
    server.answerWith({ status: 503 });
    await failureOf(HTTP_CLIENT.get(`${server.url}/playlists/my`));
    expect(server.requests).toHaveLength(1);
  });
});

describe('HTTP_CLIENT bearer token', () => {
  it('reads the token anew for every request, sending the text null while there is none', async () => {
    token = null;
    await HTTP_CLIENT.post(`${server.url}/devices/authorize`, { macAddress: 'aa:bb:cc:dd:ee:ff' });
    token = 'fresh-token';
    await HTTP_CLIENT.get(`${server.url}/device-settings/me`, { headers: { 'X-Trace': 'kept' } });
    expect(server.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer null',
      'Bearer fresh-token',
    ]);
    // The interceptor sets only Authorization, so the caller's header survives; Node lower-cases
    // the names of incoming headers.
    expect(server.requests[1].headers['x-trace']).toBe('kept');
  });

  it('sends the text null when no session is connected', async () => {
    // afterEach calls disconnect again after this test, so a second call has to be harmless.
    disconnect();
    await HTTP_CLIENT.get(`${server.url}/health`);
    expect(server.requests[0].headers.authorization).toBe('Bearer null');
  });
});
