import { availableParallelism } from 'node:os';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The server package folder (server/), whatever the working directory. */
export const SERVER_PACKAGE_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Whether fetches may reach private, loopback and link-local addresses. */
export type PrivateNetworkFetch = 'allow' | 'refuse' | 'demo-only';

export interface ServerConfig {
  host: string;
  port: number;
  dataDir: string;
  webRoot: string;
  /** Origin used in absolute addresses the server hands out; empty: taken from each request's Host. */
  publicUrl: string;
  logLevel: string;
  /** Behind a reverse proxy: client address, protocol and host come from its X-Forwarded-* headers. */
  trustProxy: boolean;
  playlistAllowance: number;
  fetchMaxBytes: number;
  fetchTimeoutMs: number;
  fetchMaxRedirects: number;
  privateNetworkFetch: PrivateNetworkFetch;
  downloadUrlTtlSeconds: number;
  /** Secret for signed download addresses; empty: one is generated and kept in the data folder. */
  signingSecret: string;
  tmdbApiKey: string;
  tmdbApiUrl: string;
  tmdbImageUrl: string;
  /** Title information used when no TMDB key is set (the demo's titles). */
  localTitlesFile: string;
  pinAttemptLimit: number;
  pinAttemptWindowSeconds: number;
  /** Days without a sign-in after which an account is removed; 0: never. */
  accountIdleDays: number;
  /** PIN checks per minute, per client address and per device identifier, whatever their outcome. */
  pinRateLimit: number;
  /** Streams one device may have relayed at the same time, and the whole server. */
  relayMaxStreamsPerDevice: number;
  relayMaxStreams: number;
  /** Origin of the relay addresses the server hands out, one of its own; empty: as other addresses. */
  relayPublicUrl: string;
  /** A relayed source that sends nothing for this long is cut off. */
  relayIdleTimeoutMs: number;
  /** Largest HLS playlist the relay reads to rewrite. */
  relayMaxPlaylistBytes: number;
  relayUrlTtlSeconds: number;
  /** Whether relayed streams may come from private addresses; by default they may not. */
  relayPrivateNetwork: PrivateNetworkFetch;
  /** Entries a playlist may hold. */
  playlistMaxEntries: number;
  /** Programmes kept per playlist, and per channel. */
  guideMaxProgrammes: number;
  guideMaxProgrammesPerChannel: number;
  /** Threads that fetch and read programme guides: the most guides read at once on the whole server. */
  guideParseWorkers: number;
  /** Threads that fetch and parse playlists, and how many parses may wait for one. */
  parseWorkers: number;
  parseQueueLimit: number;
  /**
   * Threads that parse pieces of one big playlist beside its parse thread, shared by all parses; 0:
   * each playlist is parsed on its own thread alone. And how many of them one parse may use at most.
   */
  parseSegmentThreads: number;
  parseSegmentsPerParse: number;
  /** Working time one parse may take, apart from waiting for its download. */
  parseCpuBudgetMs: number;
  /** Bytes of parsed items one parse keeps in memory; the rest waits in a temporary file. */
  parseMemoryBytes: number;
  /** Parses one device may have running or waiting at once. */
  parsesPerDevice: number;
  /** Parses one client address may have running or waiting at once. */
  parsesPerAddress: number;
  /** The whole parse request, waiting for a thread included, ends within this time. */
  parseTimeoutMs: number;
  /** Once a playlist's body has begun, at least this many bytes must come in each window of waiting. */
  parseMinBytes: number;
  parseMinBytesWindowMs: number;
  /** Requests per minute and client address: registrations, and parses (new, upload page, re-parse). */
  registerRateLimit: number;
  parseRateLimit: number;
  /** Bytes of parsed files one device may hold. */
  deviceDiskQuotaBytes: number;
}

export class ConfigError extends Error {
  override name = 'ConfigError';
}

type Env = Record<string, string | undefined>;

const text = (env: Env, name: string, fallback: string): string => {
  const value = env[name]?.trim();
  return value ? value : fallback;
};

const wholeNumber = (
  env: Env,
  name: string,
  fallback: number,
  min = 0,
  max = Number.MAX_SAFE_INTEGER,
): number => {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new ConfigError(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return value;
};

const flag = (env: Env, name: string): boolean => {
  const raw = env[name]?.trim().toLowerCase();
  if (!raw || ['0', 'false', 'no', 'off'].includes(raw)) return false;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  throw new ConfigError(`${name} must be true or false, got "${raw}"`);
};

const privateFetch = (
  env: Env,
  name = 'ALLOW_PRIVATE_NETWORK_FETCH',
  fallback: PrivateNetworkFetch = 'demo-only',
): PrivateNetworkFetch => {
  const raw = env[name]?.trim().toLowerCase();
  if (!raw) return fallback;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return 'allow';
  if (['0', 'false', 'no', 'off'].includes(raw)) return 'refuse';
  throw new ConfigError(`${name} must be true or false, got "${raw}"`);
};

/** An http(s) origin such as `https://relay.example.org`, or empty when unset. */
const origin = (env: Env, name: string): string => {
  const raw = env[name]?.trim();
  if (!raw) return '';
  let url: URL | undefined;
  try {
    url = new URL(raw);
  } catch {
    url = undefined;
  }
  if (!url || !/^https?:$/.test(url.protocol) || url.pathname.replace(/\/+$/, '') || url.search || url.hash) {
    throw new ConfigError(
      `${name} must be an http(s) origin such as https://relay.example.org, got "${raw}"`,
    );
  }
  return url.origin;
};

/** Reads the settings from environment variables; every one has a default. */
export const loadConfig = (env: Env = process.env): ServerConfig => ({
  host: text(env, 'HOST', '127.0.0.1'),
  port: wholeNumber(env, 'PORT', 8080, 0, 65535),
  dataDir: resolve(text(env, 'DATA_DIR', resolve(SERVER_PACKAGE_DIR, 'data'))),
  webRoot: resolve(text(env, 'WEB_ROOT', resolve(SERVER_PACKAGE_DIR, '..', 'app', 'dist'))),
  publicUrl: text(env, 'PUBLIC_URL', '').replace(/\/+$/, ''),
  logLevel: text(env, 'LOG_LEVEL', 'info'),
  trustProxy: flag(env, 'TRUST_PROXY'),
  playlistAllowance: wholeNumber(env, 'PLAYLIST_ALLOWANCE', 5),
  fetchMaxBytes: wholeNumber(env, 'FETCH_MAX_BYTES', 200 * 1024 * 1024, 1),
  fetchTimeoutMs: wholeNumber(env, 'FETCH_TIMEOUT_MS', 30_000, 1),
  fetchMaxRedirects: wholeNumber(env, 'FETCH_MAX_REDIRECTS', 5),
  privateNetworkFetch: privateFetch(env),
  downloadUrlTtlSeconds: wholeNumber(env, 'DOWNLOAD_URL_TTL_SECONDS', 3600, 1),
  signingSecret: text(env, 'SIGNING_SECRET', ''),
  tmdbApiKey: text(env, 'TMDB_API_KEY', ''),
  tmdbApiUrl: text(env, 'TMDB_API_URL', 'https://api.themoviedb.org/3').replace(/\/+$/, ''),
  tmdbImageUrl: text(env, 'TMDB_IMAGE_URL', 'https://image.tmdb.org/t/p/original').replace(/\/+$/, ''),
  localTitlesFile: resolve(
    text(env, 'LOCAL_TITLES_FILE', resolve(SERVER_PACKAGE_DIR, 'demo', 'titles.json')),
  ),
  pinAttemptLimit: wholeNumber(env, 'PIN_ATTEMPT_LIMIT', 5, 1),
  pinAttemptWindowSeconds: wholeNumber(env, 'PIN_ATTEMPT_WINDOW_SECONDS', 900, 1),
  pinRateLimit: wholeNumber(env, 'PIN_RATE_LIMIT', 10, 1),
  accountIdleDays: wholeNumber(env, 'ACCOUNT_IDLE_DAYS', 365),
  relayMaxStreamsPerDevice: wholeNumber(env, 'RELAY_MAX_STREAMS_PER_DEVICE', 6, 1),
  relayMaxStreams: wholeNumber(env, 'RELAY_MAX_STREAMS', 200, 1),
  relayPublicUrl: origin(env, 'RELAY_PUBLIC_URL'),
  relayIdleTimeoutMs: wholeNumber(env, 'RELAY_IDLE_TIMEOUT_MS', 20_000, 1),
  relayMaxPlaylistBytes: wholeNumber(env, 'RELAY_MAX_PLAYLIST_BYTES', 4 * 1024 * 1024, 1),
  relayUrlTtlSeconds: wholeNumber(env, 'RELAY_URL_TTL_SECONDS', 12 * 3600, 60),
  relayPrivateNetwork: privateFetch(env, 'RELAY_ALLOW_PRIVATE_NETWORK', 'refuse'),
  playlistMaxEntries: wholeNumber(env, 'PLAYLIST_MAX_ENTRIES', 2_000_000, 1),
  guideMaxProgrammes: wholeNumber(env, 'GUIDE_MAX_PROGRAMMES', 1_000_000, 1),
  guideMaxProgrammesPerChannel: wholeNumber(env, 'GUIDE_MAX_PROGRAMMES_PER_CHANNEL', 5_000, 1),
  guideParseWorkers: wholeNumber(env, 'GUIDE_PARSE_WORKERS', 2, 1),
  parseWorkers: wholeNumber(env, 'PARSE_WORKERS', Math.max(1, availableParallelism() - 1), 1),
  parseQueueLimit: wholeNumber(env, 'PARSE_QUEUE_LIMIT', 100),
  // Each segment thread a parse uses holds some 40 MB more while it runs: two keep a parse of a 200 MB
  // playlist under twice its size in memory, and halve its time. Two cores are left to the request
  // thread and a parse thread; with fewer, a segment thread only takes turns with the one it relieves.
  parseSegmentThreads: wholeNumber(
    env,
    'PARSE_SEGMENT_THREADS',
    Math.min(2, Math.max(0, availableParallelism() - 2)),
  ),
  parseSegmentsPerParse: wholeNumber(env, 'PARSE_SEGMENTS_PER_PARSE', 2, 1),
  parseCpuBudgetMs: wholeNumber(env, 'PARSE_CPU_BUDGET_MS', 60_000, 1),
  parseMemoryBytes: wholeNumber(env, 'PARSE_MEMORY_BYTES', 80 * 1024 * 1024, 1),
  parsesPerDevice: wholeNumber(env, 'PARSES_PER_DEVICE', 5, 1),
  parsesPerAddress: wholeNumber(env, 'PARSES_PER_ADDRESS', 10, 1),
  parseTimeoutMs: wholeNumber(env, 'PARSE_TIMEOUT_MS', 60_000, 1),
  parseMinBytes: wholeNumber(env, 'PARSE_MIN_BYTES', 16 * 1024),
  parseMinBytesWindowMs: wholeNumber(env, 'PARSE_MIN_BYTES_WINDOW_MS', 10_000, 1),
  registerRateLimit: wholeNumber(env, 'REGISTER_RATE_LIMIT', 30, 1),
  parseRateLimit: wholeNumber(env, 'PARSE_RATE_LIMIT', 60, 1),
  deviceDiskQuotaBytes: wholeNumber(env, 'DEVICE_DISK_QUOTA_BYTES', 1024 * 1024 * 1024, 1),
});
