import type { FastifyInstance } from 'fastify';

import { apiError } from './errorHandler';

/**
 * JSON bodies, where an empty body counts as none: HTTP clients often send the JSON content type on
 * DELETE and PATCH calls that carry no body.
 */
export const installJsonBodyParser = (app: FastifyInstance): void => {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(apiError('BODY_NOT_JSON'), undefined);
    }
  });
};
