// Build-time configuration. Each value comes from an EXPO_PUBLIC_* variable read when the bundle is
// built (Metro inlines `process.env.EXPO_PUBLIC_*`); the defaults point at the local companion server.
import { Platform } from 'react-native';

const LOCAL_SERVER_ORIGIN = 'http://127.0.0.1:8080';

/** In the browser the app is served by the companion server, so its origin is the server's. */
const defaultServerOrigin = (): string =>
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin?.startsWith('http')
    ? window.location.origin
    : LOCAL_SERVER_ORIGIN;

const setting = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

const serverOrigin = setting(process.env.EXPO_PUBLIC_SERVER_ORIGIN, defaultServerOrigin());

export interface AppConfig {
  /** Backend base address; every request path is appended to it. */
  BASE_URL: string;
  /** Crash reporter endpoint; empty turns the reporter off. */
  SENTRY_DSN: string;
  TERMS_AND_CONDITIONS_URL: string;
  PRIVACY_POLICY_URL: string;
  /** The service's playlist-upload page (path "/mylist"). */
  PLAYLIST_UPLOAD_PAGE_URL: string;
  /** Parental PIN in effect until the user changes it. */
  DEFAULT_PARENTAL_PIN: string;
}

export const APP_CONFIG: AppConfig = {
  BASE_URL: setting(process.env.EXPO_PUBLIC_BASE_URL, `${serverOrigin}/api`),
  SENTRY_DSN: process.env.EXPO_PUBLIC_SENTRY_DSN ?? '',
  TERMS_AND_CONDITIONS_URL: setting(
    process.env.EXPO_PUBLIC_TERMS_AND_CONDITIONS_URL,
    `${serverOrigin}/terms`,
  ),
  PRIVACY_POLICY_URL: setting(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL, `${serverOrigin}/privacy`),
  PLAYLIST_UPLOAD_PAGE_URL: setting(
    process.env.EXPO_PUBLIC_PLAYLIST_UPLOAD_PAGE_URL,
    `${serverOrigin}/mylist`,
  ),
  DEFAULT_PARENTAL_PIN: setting(process.env.EXPO_PUBLIC_DEFAULT_PARENTAL_PIN, '5281'),
};
