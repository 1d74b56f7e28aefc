/*
 * Checks the defaults of the configuration and how single settings override them. The module reads
 * the environment once, while it loads, so every case sets its variables first and then loads a
 * new copy.
 */
import type { AppConfig } from '../appConfig';

/**
 * Cleared before each load and after each test, so a value set by one case does not reach the
 * next.
 */
const SETTINGS = [
  'EXPO_PUBLIC_SERVER_ORIGIN',
  'EXPO_PUBLIC_BASE_URL',
  'EXPO_PUBLIC_SENTRY_DSN',
  'EXPO_PUBLIC_PLAYLIST_UPLOAD_PAGE_URL',
  'EXPO_PUBLIC_DEFAULT_PARENTAL_PIN',
];

/** Reads the configuration afresh, as a build with these settings would. */
const configWith = (settings: Record<string, string>): AppConfig => {
  // The assertion is needed because the value is assigned inside a callback, which the compiler
  // does not follow; isolateModules runs it before returning.
  let config!: AppConfig;
  SETTINGS.forEach((name) => delete process.env[name]);
  Object.assign(process.env, settings);
  // An ordinary require would return the cached module, with the values of the first case.
  jest.isolateModules(() => {
    config = require('../appConfig').APP_CONFIG;
  });
  return config;
};

afterEach(() => SETTINGS.forEach((name) => delete process.env[name]));

describe('build-time configuration', () => {
  it('points at the local companion server by default', () => {
    expect(configWith({})).toEqual({
      BASE_URL: 'http://127.0.0.1:8080/api',
      SENTRY_DSN: '',
      TERMS_AND_CONDITIONS_URL: 'http://127.0.0.1:8080/terms',
      PRIVACY_POLICY_URL: 'http://127.0.0.1:8080/privacy',
      PLAYLIST_UPLOAD_PAGE_URL: 'http://127.0.0.1:8080/mylist',
      DEFAULT_PARENTAL_PIN: '5281',
    });
  });

  // A server origin moves the addresses derived from it, with their paths added.
  // EXPO_PUBLIC_BASE_URL replaces the whole address and gets no "/api". An empty text counts as
  // unset, so the default returns.
  it.each([
    [{ EXPO_PUBLIC_SERVER_ORIGIN: 'https://tv.example.com' }, 'BASE_URL', 'https://tv.example.com/api'],
    [
      { EXPO_PUBLIC_SERVER_ORIGIN: 'https://tv.example.com' },
      'PRIVACY_POLICY_URL',
      'https://tv.example.com/privacy',
    ],
    [{ EXPO_PUBLIC_BASE_URL: 'https://api.example.com/v1' }, 'BASE_URL', 'https://api.example.com/v1'],
    [{ EXPO_PUBLIC_BASE_URL: '' }, 'BASE_URL', 'http://127.0.0.1:8080/api'],
    [
      { EXPO_PUBLIC_PLAYLIST_UPLOAD_PAGE_URL: 'https://up.example.com/mylist' },
      'PLAYLIST_UPLOAD_PAGE_URL',
      'https://up.example.com/mylist',
    ],
    [{ EXPO_PUBLIC_DEFAULT_PARENTAL_PIN: '0000' }, 'DEFAULT_PARENTAL_PIN', '0000'],
    [
      { EXPO_PUBLIC_SENTRY_DSN: 'https://key@sentry.example.com/1' },
      'SENTRY_DSN',
      'https://key@sentry.example.com/1',
    ],
  ] as const)('%o sets %s', (settings, key, expected) => {
    expect(configWith(settings)[key]).toBe(expected);
  });
});
