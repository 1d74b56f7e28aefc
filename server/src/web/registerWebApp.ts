import { existsSync } from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Paths the single-page fallback must never answer: the API, the demo files and the service pages. */
const RESERVED = /^\/(api|demo|mylist|terms|privacy)(\/|$|\?)/;

const MISSING_BUILD =
  'The web build of the app is missing.\n' +
  'Make it with `npm run build:web` at the repository root, then restart the server.\n' +
  'The API is served under /api.\n';

/** Serves the app's web build at `/`; unknown GET paths answer index.html so the app loads on any path. */
export const registerWebApp = async (app: FastifyInstance, webRoot: string): Promise<void> => {
  const hasBuild = existsSync(join(webRoot, 'index.html'));
  if (hasBuild) {
    await app.register(fastifyStatic, { root: webRoot, prefix: '/', wildcard: true, index: ['index.html'] });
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
    return reply
      .code(404)
      .send({ statusCode: 404, message: `Route ${request.method}:${path} not found`, error: 'Not Found' });
  });
};
