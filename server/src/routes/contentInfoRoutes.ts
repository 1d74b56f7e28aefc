import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { TitleInfo, TitleQuery } from '../contentInfo/ContentInfoProvider';
import { requireDevice } from '../http/deviceAuth';
import { apiError } from '../http/errorHandler';
import { requestOrigin } from '../http/requestOrigin';
import type { AppServices } from './AppServices';

interface ContentInfoBody {
  contentName: string;
  language?: string;
  year?: string | number;
}

const bodySchema = {
  type: 'object',
  required: ['contentName'],
  properties: {
    contentName: { type: 'string', minLength: 1, maxLength: 300 },
    language: { type: 'string', maxLength: 16 },
    year: { anyOf: [{ type: 'string', maxLength: 8 }, { type: 'integer' }, { type: 'null' }] },
  },
} as const;

const list = { type: 'array', items: { type: 'string' } } as const;
const titleInfoSchema = {
  type: 'object',
  properties: {
    title: { type: 'string' },
    backdropUrl: { type: 'string' },
    overview: { type: 'string' },
    rating: { type: 'number' },
    genres: list,
    director: list,
    cast: list,
    trailers: {
      type: 'array',
      items: { type: 'object', properties: { url: { type: 'string' }, name: { type: 'string' } } },
    },
  },
} as const;

// A path of this server ("/demo/media/...") in the information becomes an address the app can load.
const absolute = (address: string, origin: string): string =>
  address.startsWith('/') && !address.startsWith('//') ? `${origin}${address}` : address;

const withAbsoluteAddresses = (info: TitleInfo, origin: string): TitleInfo => ({
  ...info,
  backdropUrl: absolute(info.backdropUrl, origin),
  trailers: info.trailers.map((trailer) => ({ ...trailer, url: absolute(trailer.url, origin) })),
});

export const contentInfoRoutes = async (
  api: FastifyInstance,
  { devices, contentInfo, config }: AppServices,
): Promise<void> => {
  const options = {
    preHandler: requireDevice(devices),
    schema: { body: bodySchema, response: { 200: titleInfoSchema } },
  };

  const answer = async (
    find: (query: TitleQuery) => Promise<TitleInfo | null>,
    request: FastifyRequest<{ Body: ContentInfoBody }>,
  ): Promise<TitleInfo> => {
    const { body, log } = request;
    const language = (body.language ?? '').trim().toLowerCase();
    const query: TitleQuery = {
      name: body.contentName.trim(),
      language: !language || language === 'other' ? 'en' : language,
      year: body.year === undefined || body.year === null || body.year === '' ? undefined : String(body.year),
    };
    let info: TitleInfo | null = null;
    try {
      info = await find(query);
    } catch (err) {
      // A failing source is the same as no information: the app shows its fallback.
      log.warn({ reason: (err as Error).message }, 'content info source failed');
    }
    if (!info) throw apiError('CONTENT_INFO_NOT_FOUND');
    return withAbsoluteAddresses(info, requestOrigin(request, config.publicUrl));
  };

  api.post<{ Body: ContentInfoBody }>('/content-info/movies', options, (request) =>
    answer((q) => contentInfo.findMovie(q), request),
  );
  api.post<{ Body: ContentInfoBody }>('/content-info/serial', options, (request) =>
    answer((q) => contentInfo.findSeries({ ...q, year: undefined }), request),
  );
};
