/*
 * Creates, re-parses, lists and deletes playlists, and obtains download and stream relay
 * addresses, all as secured requests. Methods that take an id check it, put it into the route with
 * buildPath and then call BaseApi.send; those that take a record send it as the JSON body.
 * Per-request options can add headers or a time-out, but send sets the method, URL and body after
 * them.
 */
import type { AxiosResponse, RawAxiosRequestConfig } from 'axios';

import type {
  CreatePlaylistRequestDto,
  DownloadUrlResponseDto,
  Identifier,
  PlaylistRecord,
  StreamRelayRequestDto,
  StreamRelayResponseDto,
} from '../records';

import { BaseApi } from './BaseApi';
import { buildPath } from './buildPath';
import { requireParameter } from './RequiredError';

export class PlaylistsApi extends BaseApi {
  async createPlaylistControllerParsePlaylist(
    createPlaylistRequestDto: CreatePlaylistRequestDto,
    options?: RawAxiosRequestConfig,
  ): Promise<AxiosResponse<PlaylistRecord>> {
    requireParameter(
      'createPlaylistControllerParsePlaylist',
      'createPlaylistRequestDto',
      createPlaylistRequestDto,
    );
    return this.send(
      { method: 'POST', path: '/playlists/parse', body: createPlaylistRequestDto, secured: true },
      options,
    );
  }

  async reParsePlaylistControllerReParsePlaylist(
    playlistId: Identifier,
    options?: RawAxiosRequestConfig,
  ): Promise<AxiosResponse<PlaylistRecord>> {
    // Has to come before buildPath, which checks only that the name is present: an undefined id
    // would be turned into text and give "/playlists/re-parse/undefined".
    requireParameter('reParsePlaylistControllerReParsePlaylist', 'playlistId', playlistId);
    // An id of 7 gives "/playlists/re-parse/7", and "a/b" gives "/playlists/re-parse/a%2Fb".
    const path = buildPath('/playlists/re-parse/{playlistId}', { playlistId });
    return this.send({ method: 'PATCH', path, secured: true }, options);
  }

  async getMyPlaylistsControllerGetMyPlaylists(
    options?: RawAxiosRequestConfig,
  ): Promise<AxiosResponse<PlaylistRecord[]>> {
    return this.send({ method: 'GET', path: '/playlists/my', secured: true }, options);
  }

  async getParsePlaylistDownloadUrlControllerGetDownloadUrl(
    playlistId: Identifier,
    options?: RawAxiosRequestConfig,
  ): Promise<AxiosResponse<DownloadUrlResponseDto>> {
    requireParameter('getParsePlaylistDownloadUrlControllerGetDownloadUrl', 'playlistId', playlistId);
    const path = buildPath('/playlists/{playlistId}/download-url', { playlistId });
    return this.send({ method: 'GET', path, secured: true }, options);
  }

  /**
   * The route lies under /relay, not /playlists, and the stream is described by the body, so no
   * path parameter needs encoding.
   */
  async getStreamRelayUrlControllerGetStreamRelayUrl(
    streamRelayRequestDto: StreamRelayRequestDto,
    options?: RawAxiosRequestConfig,
  ): Promise<AxiosResponse<StreamRelayResponseDto>> {
    requireParameter(
      'getStreamRelayUrlControllerGetStreamRelayUrl',
      'streamRelayRequestDto',
      streamRelayRequestDto,
    );
    return this.send(
      { method: 'POST', path: '/relay/streams', body: streamRelayRequestDto, secured: true },
      options,
    );
  }

  /**
   * Shares its path with no other method here; the answer is typed as a playlist record, not as an
   * empty body.
   */
  async deletePlaylistControllerDeletePlaylist(
    playlistId: Identifier,
    options?: RawAxiosRequestConfig,
  ): Promise<AxiosResponse<PlaylistRecord>> {
    requireParameter('deletePlaylistControllerDeletePlaylist', 'playlistId', playlistId);
    const path = buildPath('/playlists/{playlistId}', { playlistId });
    return this.send({ method: 'DELETE', path, secured: true }, options);
  }
}
