/*
 * Registers devices, hands out their tokens, and lets a device read or delete its own account.
 * Registering and authorizing take the device secret in the body and share a cap on calls per
 * minute. The other two routes run the device check first, and their handlers take the device from
 * the request it has passed.
 */
import type { FastifyInstance } from 'fastify';

import { deviceOf, requireDevice } from '../http/deviceAuth';
import type { AppServices } from './AppServices';
import { HttpError } from '../http/errorHandler';
import { DEVICE_PIN_NEEDED } from '../services/messages';
import { deviceBodySchema, registerBodySchema, registerResponseSchema, tokenResponseSchema } from './schemas';

interface DeviceBody {
  macAddress: string;
  type: string;
  deviceSecret: string;
  /**
   * Read on registration alone; the authorize route takes the same body type but passes no PIN on.
   */
  pin?: string;
}

export const deviceRoutes = async (
  api: FastifyInstance,
  { devices, uploadAccess, config }: AppServices,
): Promise<void> => {
  const auth = requireDevice(devices);
  const perMinute = { rateLimit: { max: config.registerRateLimit, timeWindow: '1 minute' } };

  api.post<{ Body: DeviceBody }>(
    '/devices/register',
    { config: perMinute, schema: { body: registerBodySchema, response: { 201: registerResponseSchema } } },
    async (request, reply) => {
      const { macAddress, type, deviceSecret, pin } = request.body;
      // `register` is given this check to run and supplies the device to it. An empty PIN counts
      // as none and ends in the 403 before `prove` is called. The 201 is sent only after
      // `register` has resolved.
      const registration = await devices.register(macAddress, type, deviceSecret, async (device) => {
        // Without a PIN there is nothing to check yet: the app asks its user for one.
        if (!pin) throw new HttpError(403, DEVICE_PIN_NEEDED);
        await uploadAccess.prove(macAddress, device, pin, request.ip, false);
      });
      return reply.code(201).send(registration);
    },
  );

  api.post<{ Body: DeviceBody }>(
    '/devices/authorize',
    { config: perMinute, schema: { body: deviceBodySchema, response: { 200: tokenResponseSchema } } },
    async (request) => ({
      token: await devices.authorize(request.body.macAddress, request.body.type, request.body.deviceSecret),
    }),
  );

  // The caller names no account: the one deleted belongs to the device making the request. The
  // response schema lists `macAddress` alone, so Fastify leaves other fields out of the answer.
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
      // `toISOString` throws on an invalid date, so `createdAt` must be a value `Date` can read.
      return {
        macAddress: device.macAddress,
        type: device.type,
        createdAt: new Date(device.createdAt).toISOString(),
      };
    },
  );
};
