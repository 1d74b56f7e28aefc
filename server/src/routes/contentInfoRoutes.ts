/*
 * Answers a device's requests for details of a movie or a series. Both routes pass the device
 * check, then hand their lookup to one shared function, which tidies the request body into a
 * query, runs the lookup and completes the addresses in the result. A lookup that throws and one
 * that finds nothing end in the same not-found error.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { ContentInfoBody } from '@iptv/api-contract/schemas';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { TitleInfo, TitleQuery } from '../contentInfo/ContentInfoProvider';
import { requireDevice } from '../http/deviceAuth';
import { apiError } from '../http/errorHandler';
import { requestOrigin } from '../http/requestOrigin';
import type { AppServices } from './AppServices';
import { contractRoute } from './contractRoute';

// A path of this server ("/demo/media/...") in the information becomes an address the app can load.
const absolute = (address: string, origin: string): string =>
  address.startsWith('/') && !address.startsWith('//') ? `${origin}${address}` : address;

/**
 * Builds a copy, so an object the source may still hold keeps its server paths. Fields other than
 * the backdrop and the trailer addresses pass through unchanged.
 */
const withAbsoluteAddresses = (info: TitleInfo, origin: string): TitleInfo => ({
  ...info,
  backdropUrl: absolute(info.backdropUrl, origin),
  trailers: info.trailers.map((trailer) => ({ ...trailer, url: absolute(trailer.url, origin) })),
});

export const contentInfoRoutes = async (
  instance: FastifyInstance,
  { devices, contentInfo, config }: AppServices,
): Promise<void> => {
  const api = instance.withTypeProvider<TypeBoxTypeProvider>();
  const preHandler = requireDevice(devices);

  const answer = async (
    find: (query: TitleQuery) => Promise<TitleInfo | null>,
    body: ContentInfoBody,
    request: FastifyRequest,
  ): Promise<TitleInfo> => {
    const { log } = request;
    const language = (body.language ?? '').trim().toLowerCase();
    // A language of " FR " is sent on as "fr"; a missing, blank or "Other" one becomes "en".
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
    // Thrown outside the `try`, or the catch above would log it as a source failure and go on with
    // a null `info`.
    if (!info) throw apiError('CONTENT_INFO_NOT_FOUND');
    return withAbsoluteAddresses(info, requestOrigin(request, config.publicUrl));
  };

  api.route({
    ...contractRoute('movieInfo'),
    preHandler,
    handler: (request) => answer((q) => contentInfo.findMovie(q), request.body, request),
  });
  api.route({
    ...contractRoute('seriesInfo'),
    preHandler,
    // `year` comes after the spread so that it overrides the one from the body: a series is looked
    // up without a year.
    handler: (request) =>
      answer((q) => contentInfo.findSeries({ ...q, year: undefined }), request.body, request),
  });
};
