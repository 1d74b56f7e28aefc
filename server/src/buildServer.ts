/*
 * Assembles one Fastify app from the settings and hands it back before it listens. Requests under
 * /api reach route modules that share one services object, whose members work on the same
 * repositories, file store and address signer. Playlist and guide parsing go to separate thread
 * pools. The order of the steps matters: the data folder comes before the database, stored files
 * are swept before anything can write new ones, and the rate limiter is in place before the routes
 * that use it. What needs closing gets its close hook right after it is made.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';

import type { ServerConfig } from './config';
import type { ContentInfoProvider } from './contentInfo/ContentInfoProvider';
import { createLocalProvider } from './contentInfo/createLocalProvider';
import { createTmdbProvider } from './contentInfo/createTmdbProvider';
import { openDatabase } from './db/openDatabase';
import type { FetchLimits } from './fetch/openOutsideUrl';
import { apiError, installErrorHandler } from './http/errorHandler';
import { installJsonBodyParser } from './http/jsonBodyParser';
import { loggerOptions } from './http/loggerOptions';
import { registerDemo } from './demo/registerDemo';
import type { AppServices } from './routes/AppServices';
import { contentInfoRoutes } from './routes/contentInfoRoutes';
import { contractRoute } from './routes/contractRoute';
import { deviceRoutes } from './routes/deviceRoutes';
import { deviceSettingsRoutes } from './routes/deviceSettingsRoutes';
import { epgRoutes } from './routes/epgRoutes';
import { GuidePool } from './parse/GuidePool';
import { ParsePool } from './parse/ParsePool';
import { playlistRoutes } from './routes/playlistRoutes';
import { relayRoutes } from './routes/relayRoutes';
import { keepRelayApart } from './relay/relayOrigin';
import { STREAM_INDEX_SUFFIX, StreamIndex } from './relay/StreamIndex';
import { StreamRelay } from './relay/StreamRelay';
import { AttemptLimiter } from './security/AttemptLimiter';
import { FailureBackoff } from './security/FailureBackoff';
import { loadSigningSecret } from './security/signingSecret';
import { createUrlSigner } from './security/urlSigner';
import { DeviceService } from './services/DeviceService';
import { GuideService } from './services/GuideService';
import { PlaylistService } from './services/PlaylistService';
import { UploadAccess } from './services/UploadAccess';
import { createLocalFileStore } from './storage/localFileStore';
import { createSqliteRepositories } from './storage/sqlite/createSqliteRepositories';
import { sweepStoredFiles } from './storage/sweepStoredFiles';
import { registerServicePages } from './web/registerServicePages';
import { registerWebApp } from './web/registerWebApp';

/** Longest wait between two PIN attempts on one device once its free attempts are used up. */
const PIN_BACKOFF_MAX_MS = 60_000;

/**
 * Only tells the compiler about the two methods; buildServer adds them with app.decorate, and the
 * shapes here have to match what the pool's stats return.
 */
declare module 'fastify' {
  interface FastifyInstance {
    /** Parses running on the threads and waiting for one (for the load script and tests). */
    parseStats(): { running: number; queued: number; downloading: number };
    /**
     * The same kind of reading for the segment threads, which parse parts of a playlist.
     */
    parseSegmentStats(): { idle: number; busy: number };
  }
}

/**
 * Both may be left out; the settings then choose the title source and the log goes to standard
 * output.
 */
export interface BuildOptions {
  /** Replaces the title-information source chosen from the settings. */
  contentInfo?: ContentInfoProvider;
  /** Where log lines go instead of standard output. */
  logStream?: { write(line: string): void };
}

const DAY_MS = 24 * 3600 * 1000;

/** Once the server is ready and then daily; a close waits for a run to end. */
const removeIdleAccounts = (app: FastifyInstance, devices: DeviceService, idleDays: number): void => {
  // Starts out resolved, so a close that comes before the first run has nothing to wait for.
  let running: Promise<void> = Promise.resolve();
  const run = () => {
    // The cut-off is counted back from the moment of the run: 30 idle days are 30 * 86400000 =
    // 2592000000 ms. A failure is logged here and goes no further, so it neither stops the daily
    // timer nor makes the awaiting close fail.
    running = devices.removeIdle(Date.now() - idleDays * DAY_MS).then(
      (removed) => {
        if (removed > 0) app.log.info({ removed }, 'idle accounts removed');
      },
      (err: unknown) => app.log.warn({ err }, 'idle accounts could not be removed'),
    );
  };
  // Without unref this timer alone would keep the process alive.
  const timer = setInterval(run, DAY_MS).unref();
  // The run is started but not awaited, so a long removal does not delay the server becoming
  // ready.
  app.addHook('onReady', async () => run());
  // Fastify runs preClose before the onClose hooks, so the database is still open while the last
  // run finishes. The timer is cleared first so that no new run begins during the wait.
  app.addHook('preClose', async () => {
    clearInterval(timer);
    await running;
  });
};

/** Builds the whole server (API, demo, service pages, web app) without listening. */
export const buildServer = async (
  config: ServerConfig,
  options: BuildOptions = {},
): Promise<FastifyInstance> => {
  // Comes first because the database and the signing secret both use this folder; recursive also
  // makes it succeed when the folder exists.
  mkdirSync(config.dataDir, { recursive: true });
  // Bodies are limited to 1 MiB (1048576 bytes). trustProxy decides whether the client address is
  // taken from a proxy's headers, and the limits counted per address depend on it.
  const app = Fastify({
    logger: loggerOptions(config.logLevel, options.logStream),
    bodyLimit: 1024 * 1024,
    trustProxy: config.trustProxy,
    // Relayed live streams never end by themselves: closing the server cuts them.
    forceCloseConnections: true,
  });
  // Declares the field before any request arrives, so each one starts with no device attached.
  app.decorateRequest('device', null);
  installErrorHandler(app);
  // Added only when the relay has a public address of its own; onRequest runs before the body is
  // parsed and before any handler.
  if (config.relayPublicUrl) app.addHook('onRequest', keepRelayApart(config.relayPublicUrl));
  installJsonBodyParser(app);

  const db = openDatabase(config.dataDir);
  // Fastify runs onClose hooks in reverse order of registration. Being registered before the
  // pools' and the stream index's hooks, this one runs after them, so work that is ending still
  // finds the database open.
  app.addHook('onClose', async () => {
    db.close();
  });
  const repos = createSqliteRepositories(db);
  const files = createLocalFileStore(join(config.dataDir, 'files'), [STREAM_INDEX_SUFFIX]);
  // Awaited before the pools and services exist, so the sweep cannot meet a file that is still
  // being written.
  await sweepStoredFiles(files, repos.playlists, app.log);

  // Shared by playlist and guide downloads; the relay takes only ownPort from it and has its own
  // private network setting.
  const limits: FetchLimits = {
    timeoutMs: config.fetchTimeoutMs,
    maxBytes: config.fetchMaxBytes,
    maxRedirects: config.fetchMaxRedirects,
    privateNetwork: config.privateNetworkFetch,
    // A function and not a number, because the port is known only once the server listens. Before
    // that, or when listening on a socket path, it gives undefined.
    ownPort: () => {
      const address = app.server.address();
      return typeof address === 'object' && address ? address.port : undefined;
    },
  };
  // The services and the relay get this same signer, so addresses made by one can be checked by
  // the other.
  const signer = createUrlSigner(loadSigningSecret(config.dataDir, config.signingSecret));
  // Under the files folder, so the start-up sweep removes a spool file that a crash left behind.
  const pool = new ParsePool(
    config.parseWorkers,
    config.parseQueueLimit,
    { folder: join(config.dataDir, 'files', 'spool'), afterBytes: config.parseMemoryBytes },
    { threads: config.parseSegmentThreads, perParse: config.parseSegmentsPerParse },
  );
  // The pool closes first, so no parse can hand the store another file while settled is being
  // awaited.
  app.addHook('onClose', async () => {
    await pool.close();
    await files.settled();
  });
  // Guides get threads of their own, so a long guide parse does not take one from the playlists.
  // The queue limit is the same setting for both pools.
  const guidePool = new GuidePool(config.guideParseWorkers, config.parseQueueLimit);
  app.addHook('onClose', () => guidePool.close());
  // Reads the pool at each call, so the caller sees the present counts and not those at start-up.
  app.decorate('parseStats', () => pool.stats);
  app.decorate('parseSegmentStats', () => pool.segmentStats);
  const streamIndex = new StreamIndex(files);
  app.addHook('onClose', () => streamIndex.close());
  const devices = new DeviceService(repos, files, config.playlistAllowance, app.log);
  // Zero days turns the removal off altogether, with no timer and no hooks.
  if (config.accountIdleDays > 0) removeIdleAccounts(app, devices, config.accountIdleDays);
  // The disk quota and CPU budget come from the same settings for playlists and guides. PIN
  // attempts pass three separate counters: all requests within a minute, failures per address, and
  // failures per device, where the wait grows to at most PIN_BACKOFF_MAX_MS. Window settings are
  // in seconds and are multiplied up, so 900 becomes 900000 ms. Title information comes from the
  // caller's provider if given, else from TMDB when a key is set, else from the local file, whose
  // read errors are only logged.
  const services: AppServices = {
    config,
    devices,
    playlists: new PlaylistService(
      repos,
      files,
      limits,
      app.log,
      pool,
      {
        maxEntries: config.playlistMaxEntries,
        parsesPerDevice: config.parsesPerDevice,
        deviceDiskQuotaBytes: config.deviceDiskQuotaBytes,
        cpuBudgetMs: config.parseCpuBudgetMs,
        parsesPerAddress: config.parsesPerAddress,
        parseTimeoutMs: config.parseTimeoutMs,
        minBytes: config.parseMinBytes,
        minBytesWindowMs: config.parseMinBytesWindowMs,
      },
      new GuideService(
        repos,
        guidePool,
        limits,
        {
          maxProgrammes: config.guideMaxProgrammes,
          maxProgrammesPerChannel: config.guideMaxProgrammesPerChannel,
          deviceDiskQuotaBytes: config.deviceDiskQuotaBytes,
          cpuBudgetMs: config.parseCpuBudgetMs,
        },
        app.log,
      ),
    ),
    uploadAccess: new UploadAccess(devices, {
      requests: new AttemptLimiter(config.pinRateLimit, 60_000),
      addressFailures: new AttemptLimiter(config.pinAttemptLimit, config.pinAttemptWindowSeconds * 1000),
      deviceFailures: new FailureBackoff(
        config.pinAttemptLimit,
        PIN_BACKOFF_MAX_MS,
        config.pinAttemptWindowSeconds * 1000,
      ),
    }),
    contentInfo:
      options.contentInfo ??
      (config.tmdbApiKey
        ? createTmdbProvider({
            apiKey: config.tmdbApiKey,
            apiUrl: config.tmdbApiUrl,
            imageUrl: config.tmdbImageUrl,
          })
        : createLocalProvider(config.localTitlesFile, (reason) =>
            app.log.warn({ reason }, 'local title information unreadable'),
          )),
    signer,
    files,
    relay: new StreamRelay(
      repos,
      streamIndex,
      signer,
      { privateNetwork: config.relayPrivateNetwork, ownPort: limits.ownPort },
      {
        maxStreamsPerDevice: config.relayMaxStreamsPerDevice,
        maxStreams: config.relayMaxStreams,
        idleTimeoutMs: config.relayIdleTimeoutMs,
        maxPlaylistBytes: config.relayMaxPlaylistBytes,
        urlTtlSeconds: config.relayUrlTtlSeconds,
        maxRedirects: config.fetchMaxRedirects,
      },
      app.log,
    ),
  };

  // Pages from any origin may call the API. Authorization has to be listed or browsers would
  // refuse to send the token across origins, and Content-Encoding has to be exposed for a page's
  // script to read it.
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    exposedHeaders: ['Content-Length', 'Content-Encoding'],
  });

  // Per client address, on the routes that name a limit (registration and parses); off elsewhere.
  await app.register(rateLimit, {
    global: false,
    // Gives a refused request the API's own error form instead of the plugin's.
    errorResponseBuilder: () => apiError('TOO_MANY_REQUESTS'),
  });

  // The routes are registered in a child scope, which inherits the hooks, error handler and
  // decorators set on the app above and adds the prefix to each path.
  await app.register(
    async (api) => {
      // Uses neither the database nor a thread, so how fast it answers shows whether the main
      // thread is free.
      api.route({ ...contractRoute('health'), handler: async () => ({ status: 'ok' }) });
      await deviceRoutes(api, services);
      await deviceSettingsRoutes(api, services);
      await playlistRoutes(api, services);
      await epgRoutes(api, services);
      await contentInfoRoutes(api, services);
      await relayRoutes(api, services);
    },
    { prefix: '/api' },
  );

  // These three are registered on the app itself and so do not get the /api prefix.
  await registerDemo(app, config);
  await registerServicePages(app);
  await registerWebApp(app, config.webRoot);
  // The onReady hooks, and with them the first removal of idle accounts, run only when the caller
  // makes the app ready or starts listening.
  return app;
};
