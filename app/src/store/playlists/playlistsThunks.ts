/*
 * Collects the async operations on playlists in one object, so the slice can name their settled
 * actions from a single place. Most wrap one API call through createApiThunk; the content
 * information thunks are built separately because their rejections carry an item's location.
 */
import type {
  CreatePlaylistRequestDto,
  GetEpgRequestDto,
  Identifier,
  StreamRelayRequestDto,
} from '@/api/records';

import { createApiThunk } from '../createApiThunk';
import { PlaylistsTypes } from '../types/PlaylistsTypes';
import { contentInfoThunks } from './contentInfoThunks';

/**
 * playlistsSlice has no case of its own for reparse, downloadURL, getEPG or getStreamRelayURL, so
 * their answers are not stored there.
 */
export const playlistsThunks = {
  parse: createApiThunk(PlaylistsTypes.parse, (api, body: CreatePlaylistRequestDto) =>
    api.Playlists.parseM3U(body),
  ),
  reparse: createApiThunk(PlaylistsTypes.reparse, (api, playlistId: Identifier) =>
    api.Playlists.reparseM3U(playlistId),
  ),
  downloadURL: createApiThunk(PlaylistsTypes.getDownloadUrl, (api, playlistId: Identifier) =>
    api.Playlists.getDownloadURL(playlistId),
  ),
  getPlaylists: createApiThunk(PlaylistsTypes.getMyPlaylists, (api) => api.Playlists.getMyPlaylists()),
  deletePlaylist: createApiThunk(PlaylistsTypes.deletePlaylist, (api, playlistId: Identifier) =>
    api.Playlists.deletePlaylist(playlistId),
  ),
  getEPG: createApiThunk(PlaylistsTypes.getEPG, (api, body: GetEpgRequestDto) => api.Playlists.getEPG(body)),
  getStreamRelayURL: createApiThunk(PlaylistsTypes.getStreamRelayURL, (api, body: StreamRelayRequestDto) =>
    api.Playlists.getStreamRelayURL(body),
  ),
  ...contentInfoThunks,
};
