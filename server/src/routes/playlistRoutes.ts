import { negotiate } from '@fastify/accept-negotiator';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { deviceOf, requireDevice } from '../http/deviceAuth';
import { HttpError } from '../http/errorHandler';
import { requestOrigin } from '../http/requestOrigin';
import { playlistFileKey } from '../services/playlistFileKey';
import type { NewPlaylist } from '../services/PlaylistService';
import type { AppServices } from './AppServices';
import {
  macAddressSchema,
  newPlaylistProperties,
  playlistIdParamsSchema,
  playlistRecordSchema,
} from './schemas';
import { toPlaylistRecord } from './toPlaylistRecord';

interface IdParams {
  playlistId: string;
}

const LINK_NOT_VALID = 'The download link is not valid or has expired';

/** Aborts when the client closes the connection before its answer is sent: its parse is dropped. */
const clientGone = (reply: FastifyReply): AbortSignal => {
  const controller = new AbortController();
  reply.raw.once('close', () => {
    if (!reply.raw.writableFinished) controller.abort();
  });
  return controller.signal;
};

/** What a signed download address covers. */
const downloadResource = (playlistId: string) => `playlist-file:${playlistId}`;

export const playlistRoutes = async (api: FastifyInstance, services: AppServices): Promise<void> => {
  const { devices, playlists, uploadAccess, signer, files, config } = services;
  const auth = requireDevice(devices);
  const one = { response: { 200: playlistRecordSchema, 201: playlistRecordSchema } };
  const perMinute = { rateLimit: { max: config.parseRateLimit, timeWindow: '1 minute' } };

  api.post<{ Body: NewPlaylist }>(
    '/playlists/parse',
    {
      preHandler: auth,
      config: perMinute,
      schema: { body: { type: 'object', properties: newPlaylistProperties }, ...one },
    },
    async (request, reply) => {
      const device = deviceOf(request);
      const created = await playlists.create(
        device,
        request.body,
        devices.allowanceOf(device),
        clientGone(reply),
        request.ip,
      );
      return reply.code(201).send(toPlaylistRecord(created));
    },
  );

  api.post<{ Body: NewPlaylist & { macAddress: string; pin?: string } }>(
    '/playlists/add',
    {
      config: perMinute,
      schema: {
        body: {
          type: 'object',
          required: ['macAddress'],
          properties: {
            ...newPlaylistProperties,
            macAddress: macAddressSchema,
            pin: { type: 'string', maxLength: 16 },
          },
        },
        ...one,
      },
    },
    async (request, reply) => {
      const device = await uploadAccess.open(request.body.macAddress, request.body.pin, request.ip);
      const created = await playlists.create(
        device,
        request.body,
        devices.allowanceOf(device),
        clientGone(reply),
        request.ip,
      );
      return reply.code(201).send(toPlaylistRecord(created));
    },
  );

  api.patch<{ Params: IdParams }>(
    '/playlists/re-parse/:playlistId',
    { preHandler: auth, config: perMinute, schema: { params: playlistIdParamsSchema, ...one } },
    async (request, reply) =>
      toPlaylistRecord(
        await playlists.reparse(deviceOf(request), request.params.playlistId, clientGone(reply), request.ip),
      ),
  );

  api.get(
    '/playlists/my',
    { preHandler: auth, schema: { response: { 200: { type: 'array', items: playlistRecordSchema } } } },
    async (request) => (await playlists.list(deviceOf(request))).map(toPlaylistRecord),
  );

  api.get<{ Params: IdParams }>(
    '/playlists/:playlistId/download-url',
    {
      preHandler: auth,
      schema: {
        params: playlistIdParamsSchema,
        response: { 200: { type: 'object', properties: { url: { type: 'string' } } } },
      },
    },
    async (request) => {
      const playlist = await playlists.findOwned(deviceOf(request), request.params.playlistId);
      const query = signer.sign(downloadResource(playlist.id), config.downloadUrlTtlSeconds);
      const origin = requestOrigin(request, config.publicUrl);
      return { url: `${origin}/api/files/playlists/${encodeURIComponent(playlist.id)}?${query}` };
    },
  );

  api.delete<{ Params: IdParams }>(
    '/playlists/:playlistId',
    { preHandler: auth, schema: { params: playlistIdParamsSchema, ...one } },
    async (request) => toPlaylistRecord(await playlists.remove(deviceOf(request), request.params.playlistId)),
  );

  // The signed address itself: no token, the signature is the permission.
  api.get<{ Params: IdParams; Querystring: { expires?: string; signature?: string } }>(
    '/files/playlists/:playlistId',
    {
      schema: {
        params: playlistIdParamsSchema,
        querystring: {
          type: 'object',
          properties: { expires: { type: 'string' }, signature: { type: 'string' } },
        },
      },
    },
    async (request, reply) => {
      const { playlistId } = request.params;
      if (!signer.verify(downloadResource(playlistId), request.query.expires, request.query.signature)) {
        throw new HttpError(403, LINK_NOT_VALID);
      }
      // The phone's downloaders (OkHttp on Android, URLSession on iOS) and browsers all take gzip.
      const gzip = negotiate(request.headers['accept-encoding'] ?? '', ['gzip', 'identity']) === 'gzip';
      const file = await files.open(playlistFileKey(playlistId), { gzip });
      if (!file) throw new HttpError(404, 'Playlist file not found');
      if (file.encoding) reply.header('content-encoding', file.encoding);
      return reply
        .header('content-type', 'application/json; charset=utf-8')
        .header('content-length', String(file.size))
        .header('vary', 'Accept-Encoding')
        .header('cache-control', 'private, no-store')
        .send(file.body);
    },
  );
};
