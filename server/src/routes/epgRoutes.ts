/*
 * Registers a single device-authenticated route that turns the requested date into epoch
 * milliseconds and answers with what the playlist service finds for that device, playlist and item
 * at that moment.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { deviceOf, requireDevice } from '../http/deviceAuth';
import { apiError } from '../http/errorHandler';
import type { AppServices } from './AppServices';
import { contractRoute } from './contractRoute';

export const epgRoutes = async (
  instance: FastifyInstance,
  { devices, playlists }: AppServices,
): Promise<void> => {
  instance.withTypeProvider<TypeBoxTypeProvider>().route({
    ...contractRoute('epg'),
    preHandler: requireDevice(devices),
    handler: async (request) => {
      const at = Date.parse(request.body.date);
      // Date.parse answers NaN instead of throwing on text it cannot read, so the check has to
      // come before the lookup.
      if (Number.isNaN(at)) throw apiError('DATE_NOT_VALID');
      const { playlistId, id } = request.body;
      return { programmes: await playlists.programmes(deviceOf(request), playlistId, id, at) };
    },
  });
};
