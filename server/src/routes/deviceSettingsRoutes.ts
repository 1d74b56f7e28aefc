import type { FastifyInstance } from 'fastify';

import { deviceOf, requireDevice } from '../http/deviceAuth';
import { apiError } from '../http/errorHandler';
import { bearerToken } from '../security/tokens';
import type { AppServices } from './AppServices';
import { macAddressSchema, settingsResponseSchema } from './schemas';

const FOUR_DIGITS = /^[0-9]{4}$/;

export const deviceSettingsRoutes = async (
  api: FastifyInstance,
  { devices, uploadAccess }: AppServices,
): Promise<void> => {
  const auth = requireDevice(devices);

  api.get(
    '/device-settings/me',
    { preHandler: auth, schema: { response: { 200: settingsResponseSchema } } },
    async (request) => devices.settings(deviceOf(request)),
  );

  api.patch<{ Body: { pin: string } }>(
    '/device-settings',
    {
      preHandler: auth,
      schema: {
        body: { type: 'object', required: ['pin'], properties: { pin: { type: 'string' } } },
        response: { 200: settingsResponseSchema },
      },
    },
    async (request) => {
      if (!FOUR_DIGITS.test(request.body.pin)) throw apiError('PIN_NOT_VALID');
      return devices.changePin(deviceOf(request), request.body.pin);
    },
  );

  api.get<{ Querystring: { macAddress: string } }>(
    '/device-settings/check-presence-pin',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['macAddress'],
          properties: { macAddress: macAddressSchema },
        },
        response: { 200: { type: 'object', properties: { hasPin: { type: 'boolean' } } } },
      },
    },
    async (request) => ({ hasPin: await uploadAccess.needsPin(request.query.macAddress) }),
  );

  api.post<{ Body: { macAddress?: string; pin?: string } }>(
    '/device-settings/validate-pin',
    {
      schema: {
        body: {
          type: 'object',
          properties: { macAddress: macAddressSchema, pin: { type: 'string', maxLength: 16 } },
        },
        response: { 200: { type: 'object', properties: { valid: { type: 'boolean' } } } },
      },
    },
    async (request) => {
      let macAddress = request.body.macAddress;
      if (!macAddress) {
        // The app's form of the call: the device of the bearer token.
        const token = bearerToken(request.headers.authorization);
        const device = token ? await devices.authenticate(token) : undefined;
        if (!device) throw apiError('MAC_ADDRESS_MISSING');
        macAddress = device.macAddress;
      }
      await uploadAccess.open(macAddress, request.body.pin, request.ip);
      return { valid: true };
    },
  );
};
