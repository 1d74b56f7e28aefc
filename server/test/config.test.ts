/*
 * Checks how loadConfig turns a plain map of environment strings into typed settings. Each case
 * passes its own object, so the cases share no state and can run in any order. Defaults and parsed
 * values are compared with toMatchObject, which ignores settings that are not listed, and the last
 * table covers the values that must be refused.
 */
import { resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

import { ConfigError, loadConfig, SERVER_PACKAGE_DIR } from '../src/config';

describe('settings from the environment', () => {
  it('has a default for everything', () => {
    expect(loadConfig({})).toMatchObject({
      host: '127.0.0.1',
      port: 8080,
      dataDir: resolve(SERVER_PACKAGE_DIR, 'data'),
      webRoot: resolve(SERVER_PACKAGE_DIR, '..', 'app', 'dist'),
      publicUrl: '',
      relayPublicUrl: '',
      relayMaxStreams: 200,
      playlistAllowance: 5,
      fetchMaxBytes: 200 * 1024 * 1024,
      fetchTimeoutMs: 30_000,
      fetchMaxRedirects: 5,
      privateNetworkFetch: 'demo-only',
      tmdbApiKey: '',
    });
  });

  it('reads the given values', () => {
    // Addresses come back normalised: the closing slash is dropped, and the relay's host is put in
    // lower case while its port 8443 stays.
    expect(
      loadConfig({
        HOST: '0.0.0.0',
        PORT: '9000',
        DATA_DIR: '/var/lib/iptv',
        PLAYLIST_ALLOWANCE: '10',
        FETCH_MAX_BYTES: '1048576',
        PUBLIC_URL: 'https://tv.example.org/',
        RELAY_PUBLIC_URL: 'https://Relay.Example.org:8443/',
        RELAY_MAX_STREAMS: '50',
        TMDB_API_KEY: 'abc',
      }),
    ).toMatchObject({
      host: '0.0.0.0',
      port: 9000,
      dataDir: '/var/lib/iptv',
      playlistAllowance: 10,
      fetchMaxBytes: 1048576,
      publicUrl: 'https://tv.example.org',
      relayPublicUrl: 'https://relay.example.org:8443',
      relayMaxStreams: 50,
      tmdbApiKey: 'abc',
    });
  });

  // Zero threads is accepted although -1 is refused below, and leaving out the second variable
  // gives 2 segments per parse.
  it.each([
    [{ PARSE_SEGMENT_THREADS: '0' }, { parseSegmentThreads: 0, parseSegmentsPerParse: 2 }],
    [
      { PARSE_SEGMENT_THREADS: '6', PARSE_SEGMENTS_PER_PARSE: '2' },
      { parseSegmentThreads: 6, parseSegmentsPerParse: 2 },
    ],
  ])('segment threads from %j', (env, expected) => {
    expect(loadConfig(env)).toMatchObject(expected);
  });

  it.each([
    ['true', 'allow'],
    ['1', 'allow'],
    ['false', 'refuse'],
    ['0', 'refuse'],
    ['', 'demo-only'],
  ])('ALLOW_PRIVATE_NETWORK_FETCH=%j means %s', (value, expected) => {
    expect(loadConfig({ ALLOW_PRIVATE_NETWORK_FETCH: value }).privateNetworkFetch).toBe(expected);
  });

  it.each([
    ['PORT', 'abc'],
    ['PORT', '70000'],
    ['PLAYLIST_ALLOWANCE', '-1'],
    ['PLAYLIST_ALLOWANCE', '2.5'],
    ['FETCH_MAX_BYTES', '0'],
    ['ALLOW_PRIVATE_NETWORK_FETCH', 'maybe'],
    ['TRUST_PROXY', 'sometimes'],
    ['PARSE_SEGMENT_THREADS', '-1'],
    ['PARSE_SEGMENTS_PER_PARSE', '0'],
    ['RELAY_PUBLIC_URL', 'relay.example.org'],
    ['RELAY_PUBLIC_URL', 'https://relay.example.org/relay'],
    ['RELAY_PUBLIC_URL', 'ftp://relay.example.org'],
    ['RELAY_MAX_STREAMS', '0'],
  ])('refuses %s=%j with a clear message', (name, value) => {
    // The call runs once for the error class and once for its text, which must contain the
    // variable's name so that the wrong setting can be found.
    expect(() => loadConfig({ [name]: value })).toThrow(ConfigError);
    expect(() => loadConfig({ [name]: value })).toThrow(name);
  });
});
