/*
 * Pairs action types with the API calls they make, as thunks gathered in one object. The caller's
 * argument becomes the request body or, through `byId`, the `playlistId` parameter. The slice has
 * cases for the results of `parse`, `getPlaylists`, `deletePlaylist` and the information thunks;
 * the other results change nothing there but the loading flag.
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
 * Ids may be numbers or text; the request gets text either way, so 7 goes out as "7".
 */
const byId = (playlistId: Identifier) => ({ params: { playlistId: String(playlistId) } });

export const playlistsThunks = {
  parse: createApiThunk(PlaylistsTypes.parse, ({ request }, body: CreatePlaylistRequestDto) =>
    request('parsePlaylist', { body }),
  ),
  reparse: createApiThunk(PlaylistsTypes.reparse, ({ request }, playlistId: Identifier) =>
    request('reparsePlaylist', byId(playlistId)),
  ),
  downloadURL: createApiThunk(PlaylistsTypes.getDownloadUrl, ({ request }, playlistId: Identifier) =>
    request('downloadUrl', byId(playlistId)),
  ),
  getPlaylists: createApiThunk(PlaylistsTypes.getMyPlaylists, ({ request }) => request('myPlaylists')),
  deletePlaylist: createApiThunk(PlaylistsTypes.deletePlaylist, ({ request }, playlistId: Identifier) =>
    request('deletePlaylist', byId(playlistId)),
  ),
  getEPG: createApiThunk(PlaylistsTypes.getEPG, ({ request }, body: GetEpgRequestDto) =>
    request('epg', { body }),
  ),
  getStreamRelayURL: createApiThunk(
    PlaylistsTypes.getStreamRelayURL,
    ({ request }, body: StreamRelayRequestDto) => request('relayAddress', { body }),
  ),
  ...contentInfoThunks,
};
