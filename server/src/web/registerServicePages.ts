import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { SERVER_PACKAGE_DIR } from '../config';

const PAGES_DIR = join(SERVER_PACKAGE_DIR, 'pages');

/** The service's own pages: playlist upload for a device, terms and privacy. */
export const registerServicePages = async (app: FastifyInstance): Promise<void> => {
  for (const name of ['mylist', 'terms', 'privacy']) {
    const html = await readFile(join(PAGES_DIR, `${name}.html`), 'utf8');
    app.get(`/${name}`, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(html),
    );
  }
  const stylesheet = await readFile(join(PAGES_DIR, 'pages.css'), 'utf8');
  app.get('/pages.css', async (_request, reply) =>
    reply.type('text/css; charset=utf-8').header('cache-control', 'no-cache').send(stylesheet),
  );
};
