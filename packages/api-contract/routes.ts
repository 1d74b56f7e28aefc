/** Where each API operation is served, under the API's base address (`/api`); `:name` is a path parameter. */
export const API_ROUTES = {
  health: { method: 'GET', path: '/health' },
  register: { method: 'POST', path: '/devices/register' },
  authorize: { method: 'POST', path: '/devices/authorize' },
  deleteAccount: { method: 'DELETE', path: '/devices/delete-account' },
  myDevice: { method: 'GET', path: '/devices/me' },
  settings: { method: 'GET', path: '/device-settings/me' },
  changePin: { method: 'PATCH', path: '/device-settings' },
  pinPresence: { method: 'GET', path: '/device-settings/check-presence-pin' },
  validatePin: { method: 'POST', path: '/device-settings/validate-pin' },
  parsePlaylist: { method: 'POST', path: '/playlists/parse' },
  uploadPlaylist: { method: 'POST', path: '/playlists/add' },
  reparsePlaylist: { method: 'PATCH', path: '/playlists/re-parse/:playlistId' },
  myPlaylists: { method: 'GET', path: '/playlists/my' },
  downloadUrl: { method: 'GET', path: '/playlists/:playlistId/download-url' },
  deletePlaylist: { method: 'DELETE', path: '/playlists/:playlistId' },
  playlistFile: { method: 'GET', path: '/files/playlists/:playlistId' },
  epg: { method: 'POST', path: '/epg' },
  movieInfo: { method: 'POST', path: '/content-info/movies' },
  seriesInfo: { method: 'POST', path: '/content-info/serial' },
  relayAddress: { method: 'POST', path: '/relay/streams' },
  relayStream: { method: 'GET', path: '/relay/stream' },
} as const satisfies Record<string, { method: 'GET' | 'POST' | 'PATCH' | 'DELETE'; path: string }>;

/**
 * The union of the table's own keys, such as `'health' | 'register' | 'epg'`, so a new row extends
 * it by itself. This works because the table is checked with `satisfies`: annotating it as
 * `Record<string, ...>` would widen the union to plain `string`. `API_SCHEMAS` is checked against
 * `Record<OperationName, object>`, so adding, renaming or removing a route here fails type
 * checking until the schema entry of the same name follows, and a schema without a route is
 * refused too.
 */
export type OperationName = keyof typeof API_ROUTES;
