import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { deviceOf, requireDevice } from '../http/deviceAuth';
import type { AppServices } from './AppServices';
import { apiError } from '../http/errorHandler';
import { contractRoute } from './contractRoute';

export const deviceRoutes = async (
  instance: FastifyInstance,
  { devices, uploadAccess, config }: AppServices,
): Promise<void> => {
  const api = instance.withTypeProvider<TypeBoxTypeProvider>();
  const auth = requireDevice(devices);
  const perMinute = { rateLimit: { max: config.registerRateLimit, timeWindow: '1 minute' } };

  api.route({
    ...contractRoute('register'),
    config: perMinute,
    handler: async (request, reply) => {
      const { macAddress, type, deviceSecret, pin } = request.body;
      const registration = await devices.register(macAddress, type, deviceSecret, async (device) => {
        // Without a PIN there is nothing to check yet: the app asks its user for one.
        if (!pin) throw apiError('DEVICE_PIN_NEEDED');
        await uploadAccess.prove(macAddress, device, pin, request.ip, false);
      });
      return reply.code(201).send(registration);
    },
  });

  api.route({
    ...contractRoute('authorize'),
    config: perMinute,
    handler: async (request) => ({
      token: await devices.authorize(request.body.macAddress, request.body.type, request.body.deviceSecret),
    }),
  });

  api.route({
    ...contractRoute('deleteAccount'),
    preHandler: auth,
    handler: async (request) => devices.deleteAccount(deviceOf(request)),
  });

  api.route({
    ...contractRoute('myDevice'),
    preHandler: auth,
    handler: async (request) => {
      const device = deviceOf(request);
      return {
        macAddress: device.macAddress,
        type: device.type,
        createdAt: new Date(device.createdAt).toISOString(),
      };
    },
  });
};
