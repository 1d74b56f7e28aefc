import { existsSync } from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Paths the single-page app must not answer for. */
const SERVER_PATHS = /^\/(api|demo)(\/|$)/;

/** Serves the app's web build at "/", and its index page for any other page path (client-side routes). */
export const registerWebApp = async (app: FastifyInstance, webRoot: string): Promise<void> => {
  const hasBuild = existsSync(join(webRoot, 'index.html'));
  if (!hasBuild) {
    app.log.warn({ webRoot }, 'web build missing');
    app.get('/', async (_request, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .send(`The web app has not been built yet (looked in ${webRoot}). Build it with: npm run build:web`),
    );
    return;
  }

  await app.register(fastifyStatic, { root: webRoot, wildcard: false });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (request.method === 'GET' && !SERVER_PATHS.test(path) && !/\.[a-z0-9]+$/i.test(path)) {
      return reply.sendFile('index.html');
    }
    return reply
      .code(404)
      .send({ statusCode: 404, message: `Route ${request.method}:${path} not found`, error: 'Not Found' });
  });
};
