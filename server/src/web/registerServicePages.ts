import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

import { SERVER_PACKAGE_DIR } from '../config';

const PAGES_DIR = join(SERVER_PACKAGE_DIR, 'pages');

/** `'sha256-…'` sources for the page's inline scripts, so the policy allows them and nothing else. */
const inlineScriptHashes = (html: string): string[] =>
  [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, body]) =>
      `'sha256-${createHash('sha256')
        .update(body ?? '')
        .digest('base64')}'`,
  );

/** The service's own pages: playlist upload for a device, terms and privacy. */
export const registerServicePages = async (app: FastifyInstance): Promise<void> => {
  // Only these pages get the headers: the API and the app's web build have their own needs.
  await app.register(helmet, { global: false });
  for (const name of ['mylist', 'terms', 'privacy']) {
    const html = await readFile(join(PAGES_DIR, `${name}.html`), 'utf8');
    const policy = {
      contentSecurityPolicy: {
        directives: {
          'script-src': ["'self'", ...inlineScriptHashes(html)],
          // The server is often reached over plain http on a home network.
          'upgrade-insecure-requests': null,
        },
      },
    };
    app.get(`/${name}`, { helmet: policy }, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(html),
    );
  }
  const stylesheet = await readFile(join(PAGES_DIR, 'pages.css'), 'utf8');
  app.get('/pages.css', async (_request, reply) =>
    reply.type('text/css; charset=utf-8').header('cache-control', 'no-cache').send(stylesheet),
  );
};
