import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from '../http/errorHandler';
import { requestOrigin } from '../http/requestOrigin';

export const RELAY_PATH = '/api/relay/stream';

/** The origin relay addresses are given at: the relay's own when set, else the one of other addresses. */
export const relayOriginOf = (
  request: FastifyRequest,
  config: { relayPublicUrl: string; publicUrl: string },
): string => config.relayPublicUrl || requestOrigin(request, config.publicUrl);

/**
 * With the relay on an origin of its own, what a source sends can never reach the app's origin: the
 * relay answers only there, and that origin answers nothing but the relay (no app, no API).
 */
export const keepRelayApart = (relayPublicUrl: string) => {
  const relayHost = new URL(relayPublicUrl).host.toLowerCase();
  return async (request: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    const atRelay = request.host.toLowerCase() === relayHost;
    const relayPath = (request.url.split('?')[0] ?? '') === RELAY_PATH;
    if (atRelay !== relayPath) throw new HttpError(404, 'Not Found', { code: 'NOT_ON_THIS_ORIGIN' });
  };
};
