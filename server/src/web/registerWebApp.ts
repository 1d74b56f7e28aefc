import { existsSync } from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { apiError, errorBodyOf } from '../http/errorHandler';

/** Paths the single-page fallback must never answer: the API, the demo files and the service pages. */
const RESERVED = /^\/(api|demo|mylist|terms|privacy)(\/|$|\?)/;

const MISSING_BUILD =
  'The web build of the app is missing.\n' +
  'Make it with `npm run build:web` at the repository root, then restart the server.\n' +
  'The API is served under /api.\n';

/** A build file whose name carries its content's hash (`index-<32 hex>.js`, `Inter.<32 hex>.ttf`). */
const HASHED = /[-.][0-9a-f]{32}\.[a-z0-9]+(\.(br|gz))?$/i;

/** Hashed files never change under their name; everything else (index.html) is checked every time. */
export const cacheControlOf = (path: string): string =>
  HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';

/**
 * Serves the app's web build at `/`; unknown GET paths answer index.html so the app loads on any path.
 * The build holds a brotli and a gzip copy of each file (made at build time), sent to clients that take
 * them.
 */
export const registerWebApp = async (app: FastifyInstance, webRoot: string): Promise<void> => {
  const hasBuild = existsSync(join(webRoot, 'index.html'));
  if (hasBuild) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, path) => res.setHeader('cache-control', cacheControlOf(path)),
    });
  } else {
    app.get('/', async (_request, reply) => reply.type('text/plain; charset=utf-8').send(MISSING_BUILD));
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    // A missing file (a name with an extension) stays a 404; page paths get the app shell.
    if (request.method === 'GET' && !RESERVED.test(path) && !/\.[a-z0-9]+$/i.test(path)) {
      if (hasBuild) return reply.type('text/html; charset=utf-8').sendFile('index.html', webRoot);
      return reply.code(404).type('text/plain; charset=utf-8').send(MISSING_BUILD);
    }
    return reply.code(404).send(errorBodyOf(apiError('ROUTE_NOT_FOUND', { method: request.method, path })));
  });
};
