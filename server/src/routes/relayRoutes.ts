import { Readable } from 'node:stream';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { deviceOf, requireDevice } from '../http/deviceAuth';
import { relayOriginOf } from '../relay/relayOrigin';
import type { AppServices } from './AppServices';

interface RelayQuery {
  target?: string;
  expires?: string;
  signature?: string;
}

const idText = { type: 'string', minLength: 1, maxLength: 200 } as const;

/**
 * Whatever a source sends, a browser must never run it on this origin: the type the relay names is
 * the only one it may take, and anything shown as a page has no script, no plug-in and no origin.
 */
const MEDIA_ONLY = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "sandbox; default-src 'none'",
};

const mediaOnly = (_request: FastifyRequest, reply: FastifyReply, done: () => void) => {
  reply.headers(MEDIA_ONLY);
  done();
};

export const relayRoutes = async (api: FastifyInstance, services: AppServices): Promise<void> => {
  const { devices, relay, config } = services;

  // The relay address of an item the device holds; the browser plays it when it cannot play the source.
  api.post<{ Body: { playlistId: string; itemId: string } }>(
    '/relay/streams',
    {
      preHandler: requireDevice(devices),
      schema: {
        body: {
          type: 'object',
          required: ['playlistId', 'itemId'],
          properties: { playlistId: idText, itemId: idText },
        },
        response: { 200: { type: 'object', properties: { url: { type: 'string' } } } },
      },
    },
    async (request) => ({
      url: await relay.addressFor(
        deviceOf(request),
        request.body.playlistId,
        request.body.itemId,
        relayOriginOf(request, config),
      ),
    }),
  );

  // The signed address itself: no token (a media element cannot send one), the signature is the permission.
  api.get<{ Querystring: RelayQuery }>(
    '/relay/stream',
    {
      onRequest: mediaOnly,
      schema: {
        querystring: {
          type: 'object',
          properties: {
            target: { type: 'string', maxLength: 16_384 },
            expires: { type: 'string' },
            signature: { type: 'string' },
          },
        },
      },
    },
    async (request, reply) => {
      const closed = new AbortController();
      reply.raw.once('close', () => closed.abort(new Error('the client went away')));
      const range = typeof request.headers.range === 'string' ? request.headers.range : undefined;
      const { answer, release } = await relay.open(
        request.query,
        range,
        relayOriginOf(request, config),
        closed.signal,
      );
      // The device's slot and the source's connection last as long as the client listens.
      const finish = () => {
        release();
        if (answer.body instanceof Readable) answer.body.destroy();
      };
      if (closed.signal.aborted) finish();
      else closed.signal.addEventListener('abort', finish, { once: true });
      return reply.code(answer.status).headers(answer.headers).send(answer.body);
    },
  );
};
