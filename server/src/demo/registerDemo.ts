import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { SERVER_PACKAGE_DIR, type ServerConfig } from '../config';
import { requestOrigin } from '../http/requestOrigin';
import { shiftGuideTimes } from './shiftGuideTimes';

export const DEMO_DIR = join(SERVER_PACKAGE_DIR, 'demo');
export const DEMO_PLAYLIST_PATH = '/demo/playlist.m3u';

/**
 * The demo playlist, its guide and its test streams. Addresses inside the playlist are built from the
 * host the request came to, so it works on any port and from another machine of the network.
 */
export const registerDemo = async (app: FastifyInstance, config: ServerConfig): Promise<void> => {
  app.get(DEMO_PLAYLIST_PATH, async (request, reply) => {
    const template = await readFile(join(DEMO_DIR, 'playlist.m3u'), 'utf8');
    const origin = requestOrigin(request, config.publicUrl);
    return reply.type('audio/x-mpegurl; charset=utf-8').send(template.replaceAll('{{ORIGIN}}', origin));
  });

  app.get('/demo/guide.xml', async (_request, reply) => {
    const guide = await readFile(join(DEMO_DIR, 'guide.xml'), 'utf8');
    return reply.type('application/xml; charset=utf-8').send(shiftGuideTimes(guide));
  });

  await app.register(async (media) => {
    // The segments are named .ts.seg so no TypeScript tool takes them for code; players need their real type.
    media.addHook('onSend', async (request, reply, payload) => {
      const path = request.url.split('?')[0] ?? '';
      if (path.endsWith('.seg')) reply.header('content-type', 'video/mp2t');
      if (path.endsWith('.aac')) reply.header('content-type', 'audio/aac');
      return payload;
    });
    await media.register(fastifyStatic, {
      root: join(DEMO_DIR, 'media'),
      prefix: '/demo/media/',
      decorateReply: false,
      setHeaders: (res, path) => {
        if (path.endsWith('.m3u8')) res.setHeader('content-type', 'application/vnd.apple.mpegurl');
        res.setHeader('access-control-allow-origin', '*');
      },
    });
  });
};
