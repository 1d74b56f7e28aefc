import { mkdirSync } from 'node:fs';

import Fastify, { type FastifyInstance } from 'fastify';

import type { ServerConfig } from './config';
import { installErrorHandler } from './http/errorHandler';
import { loggerOptions } from './http/loggerOptions';
import { registerWebApp } from './web/registerWebApp';

/** Builds the whole server (API, demo, service pages, web app) without listening. */
export const buildServer = async (config: ServerConfig): Promise<FastifyInstance> => {
  mkdirSync(config.dataDir, { recursive: true });
  const app = Fastify({ logger: loggerOptions(config.logLevel), bodyLimit: 1024 * 1024 });
  installErrorHandler(app);

  await app.register(
    async (api) => {
      api.get(
        '/health',
        { schema: { response: { 200: { type: 'object', properties: { status: { type: 'string' } } } } } },
        async () => ({ status: 'ok' }),
      );
    },
    { prefix: '/api' },
  );

  await registerWebApp(app, config.webRoot);
  return app;
};
