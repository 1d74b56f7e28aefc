import type { FastifyInstance } from 'fastify';

import { deviceOf, requireDevice } from '../http/deviceAuth';
import { apiError } from '../http/errorHandler';
import type { AppServices } from './AppServices';

interface EpgBody {
  id: string;
  date: string;
  playlistId: string;
}

const programmeSchema = {
  type: 'object',
  properties: {
    start: { type: 'string' },
    stop: { type: 'string' },
    title: { type: 'string' },
    description: { type: 'string' },
  },
} as const;

export const epgRoutes = async (api: FastifyInstance, { devices, playlists }: AppServices): Promise<void> => {
  api.post<{ Body: EpgBody }>(
    '/epg',
    {
      preHandler: requireDevice(devices),
      schema: {
        body: {
          type: 'object',
          required: ['id', 'date', 'playlistId'],
          properties: {
            id: { type: 'string', maxLength: 500 },
            date: { type: 'string', maxLength: 64 },
            playlistId: { type: 'string', maxLength: 100 },
          },
        },
        response: {
          200: { type: 'object', properties: { programmes: { type: 'array', items: programmeSchema } } },
        },
      },
    },
    async (request) => {
      const at = Date.parse(request.body.date);
      if (Number.isNaN(at)) throw apiError('DATE_NOT_VALID');
      const { playlistId, id } = request.body;
      return { programmes: await playlists.programmes(deviceOf(request), playlistId, id, at) };
    },
  );
};
