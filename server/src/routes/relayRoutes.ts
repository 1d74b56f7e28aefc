import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { deviceOf, requireDevice } from '../http/deviceAuth';
import { requestOrigin } from '../http/requestOrigin';
import type { AppServices } from './AppServices';
import { contractRoute } from './contractRoute';

export const relayRoutes = async (instance: FastifyInstance, services: AppServices): Promise<void> => {
  const { devices, relay, config } = services;
  const api = instance.withTypeProvider<TypeBoxTypeProvider>();

  // The relay address of an item the device holds; the browser plays it when it cannot play the source.
  api.route({
    ...contractRoute('relayAddress'),
    preHandler: requireDevice(devices),
    handler: async (request) => ({
      url: await relay.addressFor(
        deviceOf(request),
        request.body.playlistId,
        request.body.itemId,
        requestOrigin(request, config.publicUrl),
      ),
    }),
  });

  // The signed address itself: no token (a media element cannot send one), the signature is the permission.
  api.route({
    ...contractRoute('relayStream'),
    handler: async (request, reply) => {
      const closed = new AbortController();
      reply.raw.once('close', () => closed.abort(new Error('the client went away')));
      const range = typeof request.headers.range === 'string' ? request.headers.range : undefined;
      const { answer, release } = await relay.open(
        request.query,
        range,
        requestOrigin(request, config.publicUrl),
        closed.signal,
      );
      // The device's slot and the source's connection last as long as the client listens.
      const finish = () => {
        release();
        if (typeof answer.body !== 'string') answer.body.destroy();
      };
      if (closed.signal.aborted) finish();
      else closed.signal.addEventListener('abort', finish, { once: true });
      return reply.code(answer.status).headers(answer.headers).send(answer.body);
    },
  });
};
