import type { FastifyInstance } from 'fastify';

import { deviceOf, requireDevice } from '../http/deviceAuth';
import type { AppServices } from './AppServices';
import { deviceBodySchema, tokenResponseSchema } from './schemas';

interface DeviceBody {
  macAddress: string;
  type: string;
}

export const deviceRoutes = async (api: FastifyInstance, { devices }: AppServices): Promise<void> => {
  const auth = requireDevice(devices);

  api.post<{ Body: DeviceBody }>(
    '/devices/register',
    { schema: { body: deviceBodySchema, response: { 201: tokenResponseSchema } } },
    async (request, reply) => {
      const token = await devices.register(request.body.macAddress, request.body.type);
      return reply.code(201).send({ token });
    },
  );

  api.post<{ Body: DeviceBody }>(
    '/devices/authorize',
    { schema: { body: deviceBodySchema, response: { 200: tokenResponseSchema } } },
    async (request) => ({ token: await devices.authorize(request.body.macAddress, request.body.type) }),
  );

  api.delete(
    '/devices/delete-account',
    {
      preHandler: auth,
      schema: { response: { 200: { type: 'object', properties: { macAddress: { type: 'string' } } } } },
    },
    async (request) => devices.deleteAccount(deviceOf(request)),
  );

  api.get(
    '/devices/me',
    {
      preHandler: auth,
      schema: {
        response: {
          200: {
            type: 'object',
            properties: {
              macAddress: { type: 'string' },
              type: { type: 'string' },
              createdAt: { type: 'string' },
            },
          },
        },
      },
    },
    async (request) => {
      const device = deviceOf(request);
      return {
        macAddress: device.macAddress,
        type: device.type,
        createdAt: new Date(device.createdAt).toISOString(),
      };
    },
  );
};
