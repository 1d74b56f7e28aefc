import type { FastifyRequest } from 'fastify';

/** The origin a client reached this server at, for absolute addresses; a configured one wins. */
export const requestOrigin = (request: FastifyRequest, publicUrl: string): string => {
  if (publicUrl) return publicUrl;
  const host = request.host || `${request.hostname}`;
  return `${request.protocol}://${host}`;
};
