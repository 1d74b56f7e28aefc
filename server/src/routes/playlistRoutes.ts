/*
 * Registers the playlist endpoints: each handler settles who is asking, hands the work to the
 * playlist service and shapes the answer. Most routes identify the device through a shared
 * pre-handler, while the upload route opens it from the credentials in its body. Downloads take
 * two steps: an authenticated route signs a short-lived address, and the file route later accepts
 * that signature alone. Both steps build the signed text with the same helper, so they must change
 * together.
 */
import { negotiate } from '@fastify/accept-negotiator';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { deviceOf, requireDevice } from '../http/deviceAuth';
import { apiError } from '../http/errorHandler';
import { requestOrigin } from '../http/requestOrigin';
import { playlistFileKey } from '../services/playlistFileKey';
import type { AppServices } from './AppServices';
import { contractRoute } from './contractRoute';
import { toPlaylistRecord } from './toPlaylistRecord';

/** Aborts when the client closes the connection before its answer is sent: its parse is dropped. */
const clientGone = (reply: FastifyReply): AbortSignal => {
  const controller = new AbortController();
  reply.raw.once('close', () => {
    // A close event also follows an answer that was sent in full; writableFinished is true then,
    // and the signal stays quiet.
    if (!reply.raw.writableFinished) controller.abort();
  });
  return controller.signal;
};

/** What a signed download address covers. */
const downloadResource = (playlistId: string) => `playlist-file:${playlistId}`;

export const playlistRoutes = async (instance: FastifyInstance, services: AppServices): Promise<void> => {
  const { devices, playlists, uploadAccess, signer, files, config } = services;
  const api = instance.withTypeProvider<TypeBoxTypeProvider>();
  // Every handler below that calls deviceOf has this as its preHandler; a new one that calls it
  // needs the same.
  const auth = requireDevice(devices);
  const perMinute = { rateLimit: { max: config.parseRateLimit, timeWindow: '1 minute' } };

  api.route({
    ...contractRoute('parsePlaylist'),
    preHandler: auth,
    config: perMinute,
    handler: async (request, reply) => {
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
  });

  api.route({
    ...contractRoute('uploadPlaylist'),
    config: perMinute,
    handler: async (request, reply) => {
      // No preHandler runs here, so this await is the gate: if it rejects, create is never
      // reached.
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
  });

  api.route({
    ...contractRoute('reparsePlaylist'),
    preHandler: auth,
    config: perMinute,
    handler: async (request, reply) =>
      toPlaylistRecord(
        await playlists.reparse(deviceOf(request), request.params.playlistId, clientGone(reply), request.ip),
      ),
  });

  api.route({
    ...contractRoute('myPlaylists'),
    preHandler: auth,
    handler: async (request) => (await playlists.list(deviceOf(request))).map(toPlaylistRecord),
  });

  api.route({
    ...contractRoute('downloadUrl'),
    preHandler: auth,
    handler: async (request) => {
      // Ownership is settled before signing because the file route no longer knows which device is
      // asking.
      const playlist = await playlists.findOwned(deviceOf(request), request.params.playlistId);
      const query = signer.sign(downloadResource(playlist.id), config.downloadUrlTtlSeconds);
      const origin = requestOrigin(request, config.publicUrl);
      // The raw id is signed but the encoded one travels: `a/b` is signed as `playlist-file:a/b`
      // and sent as `a%2Fb`, which the router decodes again before the signature is checked.
      return { url: `${origin}/api/files/playlists/${encodeURIComponent(playlist.id)}?${query}` };
    },
  });

  api.route({
    ...contractRoute('deletePlaylist'),
    preHandler: auth,
    handler: async (request) =>
      toPlaylistRecord(await playlists.remove(deviceOf(request), request.params.playlistId)),
  });

  // The signed address itself: no token, the signature is the permission.
  api.route({
    ...contractRoute('playlistFile'),
    handler: async (request, reply) => {
      const { playlistId } = request.params;
      // Checked before the store is opened, so a refused address gets the same answer whether or
      // not the file exists.
      if (!signer.verify(downloadResource(playlistId), request.query.expires, request.query.signature)) {
        throw apiError('DOWNLOAD_LINK_NOT_VALID');
      }
      // The phone's downloaders (OkHttp on Android, URLSession on iOS) and browsers all take gzip.
      const gzip = negotiate(request.headers['accept-encoding'] ?? '', ['gzip', 'identity']) === 'gzip';
      const file = await files.open(playlistFileKey(playlistId), { gzip });
      if (!file) throw apiError('PLAYLIST_FILE_NOT_FOUND');
      // Taken from what the store returned, not from what was negotiated, so the header describes
      // the body really sent.
      if (file.encoding) reply.header('content-encoding', file.encoding);
      // The length comes from file.size, which must therefore count the bytes of the body as sent,
      // compressed ones if it is compressed.
      return reply
        .header('content-type', 'application/json; charset=utf-8')
        .header('content-length', String(file.size))
        .header('vary', 'Accept-Encoding')
        .header('cache-control', 'private, no-store')
        .send(file.body);
    },
  });
};
