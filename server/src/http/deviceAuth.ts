import type { FastifyRequest } from 'fastify';

import { bearerToken } from '../security/tokens';
import type { DeviceService } from '../services/DeviceService';
import type { Device } from '../storage/repositories';
import { apiError } from './errorHandler';

declare module 'fastify' {
  interface FastifyRequest {
    device: Device | null;
  }
}

/** A preHandler for the token routes: the bearer token must belong to a device (401 otherwise). */
export const requireDevice =
  (devices: DeviceService) =>
  async (request: FastifyRequest): Promise<void> => {
    const token = bearerToken(request.headers.authorization);
    const device = token ? await devices.authenticate(token) : undefined;
    if (!device) throw apiError('UNAUTHORIZED');
    request.device = device;
  };

/** The device a token route runs for. */
export const deviceOf = (request: FastifyRequest): Device => {
  if (!request.device) throw apiError('UNAUTHORIZED');
  return request.device;
};
