import { mkdirSync } from 'node:fs';

import Fastify, { type FastifyInstance } from 'fastify';

import type { ServerConfig } from './config';
import { registerWebApp } from './web/registerWebApp';

/** The whole service, ready to listen. Tests start it on port 0 with a data folder of their own. */
export const buildServer = async (config: ServerConfig): Promise<FastifyInstance> => {
  mkdirSync(config.dataDir, { recursive: true });
  const app = Fastify({
    logger: {
      level: process.env.LOG_LEVEL ?? 'info',
      redact: ['req.headers.authorization', 'req.headers.cookie'],
    },
  });

  app.get('/api/health', async () => ({ status: 'ok' }));
  await registerWebApp(app, config.webRoot);
  return app;
};
