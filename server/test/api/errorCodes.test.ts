/*
 * Drives the server into one refusal after another and compares the answer with the code, English
 * message and figures written in a table. A row carries its own request as a function, which runs
 * inside the test once the servers and the fixture server are up. The rows share those servers but
 * register fresh devices where they need one, so playlists and PINs of one row do not reach
 * another. A second, smaller suite calls `apiError` directly to check the wait header, without any
 * server.
 */
import { API_ERRORS, type ApiErrorCode } from '@iptv/api-contract/errorCodes';
import { ErrorAnswer } from '@iptv/api-contract/schemas';
import { Compile } from 'typebox/compile';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { apiError } from '../../src/http/errorHandler';
import { startFixtureServer, type FixtureServer } from '../fixtureServer';
import {
  call,
  newDeviceSecret,
  registerDevice,
  startTestServer,
  type Answer,
  type TestServer,
} from '../helpers';

/**
 * One entry stays under the limit of three that `server` is started with; the four of
 * `FOUR_ENTRIES` pass it by one.
 */
const PLAYLIST = '#EXTM3U\n#EXTINF:-1 group-title="News",One\nhttp://example.com/one.m3u8\n';
const FOUR_ENTRIES = `#EXTM3U\n${[1, 2, 3, 4].map((n) => `#EXTINF:-1,E${n}\nhttp://example.com/${n}.ts`).join('\n')}\n`;

/**
 * Compiled once here, so the table's tests reuse one validator instead of building the schema
 * check again per row.
 */
const isErrorAnswer = Compile(ErrorAnswer);

let server: TestServer;
/**
 * Kept apart from `server` because its quota of 10 bytes leaves no room even for the small
 * playlist, which the other rows need to store.
 */
let tightQuota: TestServer;
let fixtures: FixtureServer;

beforeAll(async () => {
  fixtures = await startFixtureServer({
    '/list.m3u': { body: PLAYLIST },
    '/four.m3u': { body: FOUR_ENTRIES },
    '/page.html': { body: '<html><body>hello</body></html>', type: 'text/html' },
  });
  [server, tightQuota] = await Promise.all([
    startTestServer({ PLAYLIST_ALLOWANCE: '2', PLAYLIST_MAX_ENTRIES: '3' }),
    startTestServer({ DEVICE_DISK_QUOTA_BYTES: '10' }),
  ]);
});
afterAll(async () => {
  // If the setup fails partway, some of these are still undefined; the optional calls let the
  // teardown close whatever did start.
  await Promise.all([server?.close(), tightQuota?.close(), fixtures?.close()]);
});

type Token = string;
/**
 * Name and address are `unknown` so that a row can send values the route must refuse. The token
 * has to belong to a device registered on the same server as `on`.
 */
const parse = (on: TestServer, token: Token, playlistName: unknown, playlistUrl: unknown) =>
  call(on, 'POST', '/playlists/parse', { token, body: { playlistName, playlistUrl } });

/** A device that already holds two playlists: the allowance of `server`. */
const fullDevice = async (): Promise<Token> => {
  const { token } = await registerDevice(server);
  for (const name of ['One', 'Two']) {
    const res = await parse(server, token, name, `${fixtures.origin}/list.m3u`);
    // Stops on a failed preparation, so that it shows as such and not as a wrong error code in the
    // row that uses this device.
    if (res.status !== 201) throw new Error(`parse answered ${res.status}`);
  }
  return token;
};

/** A device whose PIN is 1234. */
const deviceWithPin = async () => {
  // The whole device is returned because the rows that use it need its `macAddress` and send a
  // different secret or PIN with it.
  const device = await registerDevice(server);
  await call(server, 'PATCH', '/device-settings', { token: device.token, body: { pin: '1234' } });
  return device;
};

/**
 * Sends the body text exactly as given, which lets a row post JSON that breaks off in the middle.
 * The result has the shape of an `Answer`, so the shared test can treat it like the others.
 */
const raw = async (path: string, init: RequestInit): Promise<Answer> => {
  const res = await fetch(`${server.api}${path}`, init);
  return { status: res.status, body: await res.json(), headers: res.headers };
};

/**
 * `condition` and `code` fill the test's title. `message` is a list where the route reports field
 * checks and a plain string otherwise. `figures` are expected at the top level of the body, next
 * to `code`, not nested. `answer` must be a function: `server` and `fixtures` are still undefined
 * while the table is built.
 */
type Case = [
  condition: string,
  code: ApiErrorCode,
  message: string | string[],
  figures: Record<string, number | string>,
  answer: () => Promise<Answer>,
];

// The English texts are written out: older app builds match them word for word.
const cases: Case[] = [
  [
    'a body that is not JSON',
    'BODY_NOT_JSON',
    'Body is not valid JSON',
    {},
    () =>
      raw('/devices/register', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"macAddress":',
      }),
  ],
  [
    'a body without a required field',
    'REQUEST_NOT_VALID',
    ['macAddress should not be empty'],
    {},
    () =>
      call(server, 'POST', '/devices/register', {
        body: { type: 'ANDROID', deviceSecret: newDeviceSecret() },
      }),
  ],
  [
    'an API path that does not exist',
    'ROUTE_NOT_FOUND',
    'Route GET:/api/nothing-here not found',
    { method: 'GET', path: '/api/nothing-here' },
    () => call(server, 'GET', '/nothing-here'),
  ],
  ['no token', 'UNAUTHORIZED', 'Unauthorized', {}, () => call(server, 'GET', '/playlists/my')],
  [
    'an unknown device',
    'DEVICE_NOT_FOUND',
    'Device not found',
    {},
    () =>
      call(server, 'POST', '/devices/authorize', {
        body: { macAddress: 'ff:ff:ff:00:00:09', type: 'ANDROID', deviceSecret: newDeviceSecret() },
      }),
  ],
  [
    'another device secret',
    'DEVICE_SECRET_WRONG',
    'The device secret is wrong',
    {},
    async () => {
      // The device exists and only the secret differs, which sets this apart from the unknown
      // device in the row before.
      const { macAddress } = await registerDevice(server);
      return call(server, 'POST', '/devices/authorize', {
        body: { macAddress, type: 'ANDROID', deviceSecret: newDeviceSecret() },
      });
    },
  ],
  [
    'a lost secret of a device with a PIN, without the PIN',
    'DEVICE_PIN_NEEDED',
    'The device PIN is needed to recover this device',
    {},
    async () => {
      // Registers the same `macAddress` again with a new secret. The PIN on the device is what
      // turns this into a refusal, so it has to be set first.
      const { macAddress } = await deviceWithPin();
      return call(server, 'POST', '/devices/register', {
        body: { macAddress, type: 'ANDROID', deviceSecret: newDeviceSecret() },
      });
    },
  ],
  [
    'a wrong PIN on the upload page',
    'WRONG_DEVICE_OR_PIN',
    'The device identifier or the PIN is wrong',
    {},
    async () => {
      // The device is real and its PIN is 1234, so 9999 is the only wrong part of the request.
      const { macAddress } = await deviceWithPin();
      return call(server, 'POST', '/playlists/add', {
        body: { macAddress, pin: '9999', playlistName: 'X', playlistUrl: `${fixtures.origin}/list.m3u` },
      });
    },
  ],
  [
    'a PIN that is not four digits',
    'PIN_NOT_VALID',
    ['pin must be a 4-digit number'],
    {},
    async () => {
      const { token } = await registerDevice(server);
      return call(server, 'PATCH', '/device-settings', { token, body: { pin: 'abcd' } });
    },
  ],
  [
    'a PIN check without a device',
    'MAC_ADDRESS_MISSING',
    ['macAddress should not be empty'],
    {},
    () => call(server, 'POST', '/device-settings/validate-pin', { body: { pin: '1234' } }),
  ],
  [
    'an address that is not a URL',
    'PLAYLIST_URL_NOT_URL',
    'playlistUrl must be an URL address',
    {},
    async () => parse(server, (await registerDevice(server)).token, 'Home', 'not an address'),
  ],
  [
    'an empty name',
    'PLAYLIST_NAME_EMPTY',
    ['playlistName should not be empty'],
    {},
    async () => parse(server, (await registerDevice(server)).token, '  ', `${fixtures.origin}/list.m3u`),
  ],
  [
    'a name that is too long',
    'PLAYLIST_NAME_TOO_LONG',
    ['playlistName must be at most 200 characters'],
    { limit: 200 },
    async () =>
      parse(server, (await registerDevice(server)).token, 'n'.repeat(201), `${fixtures.origin}/list.m3u`),
  ],
  [
    'a third playlist with an allowance of two',
    'PLAYLIST_LIMIT_REACHED',
    'The maximum number of playlists is 2',
    { limit: 2 },
    async () => parse(server, await fullDevice(), 'Three', `${fixtures.origin}/list.m3u`),
  ],
  [
    'a name the device already uses',
    'PLAYLIST_NAME_TAKEN',
    'Playlist with same name already exist',
    {},
    async () => {
      const { token } = await registerDevice(server);
      // The first playlist must be in place before the second is tried. "Home" and "home" count as
      // the same name, so the comparison ignores letter case.
      await parse(server, token, 'Home', `${fixtures.origin}/list.m3u`);
      return parse(server, token, 'home', `${fixtures.origin}/list.m3u`);
    },
  ],
  [
    'a playlist the device does not hold',
    'PLAYLIST_NOT_FOUND',
    'Playlist not found',
    {},
    async () =>
      call(server, 'DELETE', '/playlists/no-such-id', { token: (await registerDevice(server)).token }),
  ],
  [
    'a page that is no playlist',
    'PLAYLIST_NOT_VALID',
    'Playlist is not valid',
    {},
    async () => parse(server, (await registerDevice(server)).token, 'Page', `${fixtures.origin}/page.html`),
  ],
  [
    'more entries than allowed',
    'PLAYLIST_TOO_MANY_ENTRIES',
    'The playlist has more than 3 entries',
    { limit: 3 },
    async () => parse(server, (await registerDevice(server)).token, 'Four', `${fixtures.origin}/four.m3u`),
  ],
  [
    'a source that does not answer',
    'PLAYLIST_UNREACHABLE',
    'Playlist address cannot be reached',
    {},
    async () => parse(server, (await registerDevice(server)).token, 'Gone', `${fixtures.origin}/missing.m3u`),
  ],
  [
    "a device's storage that is full",
    'DEVICE_STORAGE_FULL',
    "The device's storage on the server is full",
    {},
    async () =>
      parse(tightQuota, (await registerDevice(tightQuota)).token, 'Big', `${fixtures.origin}/list.m3u`),
  ],
  [
    'a download link without a signature',
    'DOWNLOAD_LINK_NOT_VALID',
    'The download link is not valid or has expired',
    {},
    () => call(server, 'GET', '/files/playlists/some-id'),
  ],
  [
    'a guide date that is no date',
    'DATE_NOT_VALID',
    ['date must be an ISO 8601 date'],
    {},
    async () =>
      call(server, 'POST', '/epg', {
        token: (await registerDevice(server)).token,
        body: { id: 'a', date: 'yesterday', playlistId: 'p' },
      }),
  ],
  [
    'a title without information',
    'CONTENT_INFO_NOT_FOUND',
    'Content info not found',
    {},
    async () =>
      call(server, 'POST', '/content-info/movies', {
        token: (await registerDevice(server)).token,
        body: { contentName: 'No Such Title Anywhere', language: 'en' },
      }),
  ],
  [
    'a relay item the playlist does not hold',
    'STREAM_NOT_FOUND',
    'Stream not found',
    {},
    async () => {
      const { token } = await registerDevice(server);
      // The playlist is really added, so the one thing missing from the relay request is the item.
      const added = await parse(server, token, 'Relay', `${fixtures.origin}/list.m3u`);
      return call(server, 'POST', '/relay/streams', {
        token,
        body: { playlistId: (added.body as { id: string }).id, itemId: 'no-such-item' },
      });
    },
  ],
  [
    'a relay link without a signature',
    'RELAY_LINK_NOT_VALID',
    'The stream link is not valid or has expired',
    {},
    () => call(server, 'GET', '/relay/stream?target=x'),
  ],
];

describe('error answers', () => {
  it.each(cases)('%s: %s', async (_condition, code, message, figures, answer) => {
    const { status, body } = await answer();
    // Checks the body against the published schema first, then against the exact values of the
    // row.
    expect(isErrorAnswer.Check(body)).toBe(true);
    // `toEqual` also fails on extra fields, so a figure the row does not list is caught. For the
    // third playlist the body must be the four common fields plus `limit: 2`.
    expect(body).toEqual({
      statusCode: API_ERRORS[code].status,
      code,
      message,
      error: expect.any(String),
      ...figures,
    });
    // The HTTP status and the `statusCode` in the body are compared with the same entry of
    // `API_ERRORS`, so they cannot drift apart.
    expect(status).toBe(API_ERRORS[code].status);
  });
});

describe('apiError', () => {
  // The wait is in milliseconds and the header in seconds, rounded up: 1001 gives "2", because "1"
  // would send the client back too early. Zero is lifted to "1", and without a wait there is no
  // header.
  it.each([
    ['no wait given', undefined, undefined],
    ['a wait under a second', 1, '1'],
    ['a whole second', 1000, '1'],
    ['a wait past a second', 1001, '2'],
    ['no wait at all', 0, '1'],
  ])('says Retry-After in whole seconds, at least one: %s', (_label, retryAfterMs, header) => {
    // For no wait the whole argument is left undefined, as a caller without options would do.
    const options = retryAfterMs === undefined ? undefined : { retryAfterMs };
    const err = apiError('TOO_MANY_STREAMS', options);
    expect(err.headers['retry-after']).toBe(header);
    expect([err.statusCode, err.code, err.messages]).toEqual([
      429,
      'TOO_MANY_STREAMS',
      API_ERRORS.TOO_MANY_STREAMS.message,
    ]);
  });

  it('takes the wait after the figures of a code that has them', () => {
    // A code with figures takes them as its second argument, which moves the options to the third.
    // The figure also fills the message, and 2500 ms rounds up to "3".
    const err = apiError('PLAYLIST_LIMIT_REACHED', { limit: 2 }, { retryAfterMs: 2500 });
    expect([err.messages, err.figures, err.headers]).toEqual([
      'The maximum number of playlists is 2',
      { limit: 2 },
      { 'retry-after': '3' },
    ]);
  });
});
