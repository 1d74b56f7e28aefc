/*
 * Maps the app's backend calls onto the generated endpoint methods, grouped by devices, playlists
 * and title information. Each call hands `withEndpointGroups` a callback that picks one endpoint
 * method and passes the arguments and request options through. The operations keep no state here;
 * the exceptions to plain forwarding are the device calls that add the installation's secret to
 * the body or forget it.
 */
import type { ApiFacade } from './ApiFacade';
import { deviceSecret } from './deviceSecret';
import { withEndpointGroups } from './withEndpointGroups';

/** The device record with this installation's secret; a missing record stays missing for the check. */
const withSecret = async <T extends object>(device: T): Promise<T> =>
  device ? { ...device, deviceSecret: await deviceSecret.get() } : device;

/** The backend facade: each operation calls one backend operation and completes with its answer or failure. */
export const API: ApiFacade = {
  Devices: {
    // The secret is read before the endpoint is called, so a failing read rejects the call and
    // sends nothing. The caller's record is copied, not changed.
    authorize: async (device, options) => {
      const body = await withSecret(device);
      return withEndpointGroups((groups) =>
        groups.devices.authorizeDeviceControllerAuthorizeDevice(body, options),
      );
    },
    register: async (device, options) => {
      const body = await withSecret(device);
      return withEndpointGroups((groups) =>
        groups.devices.registerDeviceControllerRegisterDevice(body, options),
      );
    },
    changePin: (body, options) =>
      withEndpointGroups((groups) => groups.devicesSettings.changePinControllerChangePin(body, options)),
    getDeviceSettings: (options) =>
      withEndpointGroups((groups) => groups.devicesSettings.getMySettingsControllerGetMySettings(options)),
    // The secret is forgotten only after the backend has confirmed the deletion. A rejected
    // request leaves through the `await`, and the secret stays for another attempt. If forgetting
    // fails, the call rejects although the account is already deleted.
    deleteDevice: async (options) => {
      const answer = await withEndpointGroups((groups) =>
        groups.devices.deleteAccountControllerDeleteAccount(options),
      );
      await deviceSecret.forget();
      return answer;
    },
  },
  Playlists: {
    parseM3U: (body, options) =>
      withEndpointGroups((groups) => groups.playlists.createPlaylistControllerParsePlaylist(body, options)),
    reparseM3U: (playlistId, options) =>
      withEndpointGroups((groups) =>
        groups.playlists.reParsePlaylistControllerReParsePlaylist(playlistId, options),
      ),
    deletePlaylist: (playlistId, options) =>
      withEndpointGroups((groups) =>
        groups.playlists.deletePlaylistControllerDeletePlaylist(playlistId, options),
      ),
    getMyPlaylists: (options) =>
      withEndpointGroups((groups) => groups.playlists.getMyPlaylistsControllerGetMyPlaylists(options)),
    // Completes with the answer that holds the download address; the parsed file itself is not
    // fetched here.
    getDownloadURL: (playlistId, options) =>
      withEndpointGroups((groups) =>
        groups.playlists.getParsePlaylistDownloadUrlControllerGetDownloadUrl(playlistId, options),
      ),
    // Belongs to the playlist operations for callers, although the endpoint is in the separate
    // `epg` group.
    getEPG: (body, options) =>
      withEndpointGroups((groups) => groups.epg.getEpgByChannelIdControllerGetEpg(body, options)),
    getStreamRelayURL: (body, options) =>
      withEndpointGroups((groups) =>
        groups.playlists.getStreamRelayUrlControllerGetStreamRelayUrl(body, options),
      ),
  },
  ContentInfo: {
    getMoviesInfo: (body, options) =>
      withEndpointGroups((groups) => groups.contentInfo.getMovieInfoControllerGetMovieInfo(body, options)),
    getSerialsInfo: (body, options) =>
      withEndpointGroups((groups) => groups.contentInfo.getSerialInfoControllerGetSerialInfo(body, options)),
  },
};
