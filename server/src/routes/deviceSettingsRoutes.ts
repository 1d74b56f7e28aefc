/*
 * Serves a device's settings and the calls around its PIN: changing it, asking whether one is
 * needed and checking one. The first two act on the device that passed the check, while the last
 * two work from a MAC address.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { deviceOf, requireDevice } from '../http/deviceAuth';
import { apiError } from '../http/errorHandler';
import { bearerToken } from '../security/tokens';
import type { AppServices } from './AppServices';
import { contractRoute } from './contractRoute';

/**
 * Anchored at both ends: "0042" passes, "42" and "12345" do not.
 */
const FOUR_DIGITS = /^[0-9]{4}$/;

export const deviceSettingsRoutes = async (
  instance: FastifyInstance,
  { devices, uploadAccess }: AppServices,
): Promise<void> => {
  const api = instance.withTypeProvider<TypeBoxTypeProvider>();
  const auth = requireDevice(devices);

  api.route({
    ...contractRoute('settings'),
    preHandler: auth,
    handler: async (request) => devices.settings(deviceOf(request)),
  });

  api.route({
    ...contractRoute('changePin'),
    preHandler: auth,
    handler: async (request) => {
      if (!FOUR_DIGITS.test(request.body.pin)) throw apiError('PIN_NOT_VALID');
      return devices.changePin(deviceOf(request), request.body.pin);
    },
  });

  api.route({
    ...contractRoute('pinPresence'),
    handler: async (request) => ({ hasPin: await uploadAccess.needsPin(request.query.macAddress) }),
  });

  api.route({
    ...contractRoute('validatePin'),
    handler: async (request) => {
      // An address in the body wins, and the bearer token is then not read. With neither an
      // address nor a token that yields a device, the call ends in an error.
      let macAddress = request.body.macAddress;
      if (!macAddress) {
        // The app's form of the call: the device of the bearer token.
        const token = bearerToken(request.headers.authorization);
        const device = token ? await devices.authenticate(token) : undefined;
        if (!device) throw apiError('MAC_ADDRESS_MISSING');
        macAddress = device.macAddress;
      }
      // The result of `open` is not looked at: a refusal has to arrive as a rejection, which skips
      // the `valid: true` below.
      await uploadAccess.open(macAddress, request.body.pin, request.ip);
      return { valid: true };
    },
  });
};
