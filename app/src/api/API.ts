import { APP_CONFIG } from '@/config/appConfig';

import type { ApiFacade } from './ApiFacade';
import { deviceSecret } from './deviceSecret';
import { ContentInfoApi } from './endpoints/ContentInfoApi';
import { DevicesApi } from './endpoints/DevicesApi';
import { DevicesSettingsApi } from './endpoints/DevicesSettingsApi';
import { EpgApi } from './endpoints/EpgApi';
import { PlaylistsApi } from './endpoints/PlaylistsApi';
import { HTTP_CLIENT } from './httpClient';

interface EndpointGroups {
  devices: DevicesApi;
  devicesSettings: DevicesSettingsApi;
  playlists: PlaylistsApi;
  epg: EpgApi;
  contentInfo: ContentInfoApi;
}

let groups: EndpointGroups | undefined;

/** One instance of each group for the whole process, made on first use. */
const endpointGroups = (): EndpointGroups =>
  (groups ??= {
    devices: new DevicesApi(undefined, APP_CONFIG.BASE_URL, HTTP_CLIENT),
    devicesSettings: new DevicesSettingsApi(undefined, APP_CONFIG.BASE_URL, HTTP_CLIENT),
    playlists: new PlaylistsApi(undefined, APP_CONFIG.BASE_URL, HTTP_CLIENT),
    epg: new EpgApi(undefined, APP_CONFIG.BASE_URL, HTTP_CLIENT),
    contentInfo: new ContentInfoApi(undefined, APP_CONFIG.BASE_URL, HTTP_CLIENT),
  });

/** The device record with this installation's secret; a missing record stays missing for the check. */
const withSecret = async <T extends object>(device: T): Promise<T> =>
  device ? { ...device, deviceSecret: await deviceSecret.get() } : device;

/** The backend facade: each operation calls one backend operation and completes with its answer or failure. */
export const API: ApiFacade = {
  Devices: {
    authorize: async (device, options) =>
      endpointGroups().devices.authorizeDeviceControllerAuthorizeDevice(await withSecret(device), options),
    register: async (device, options) =>
      endpointGroups().devices.registerDeviceControllerRegisterDevice(await withSecret(device), options),
    changePin: (body, options) =>
      endpointGroups().devicesSettings.changePinControllerChangePin(body, options),
    getDeviceSettings: (options) =>
      endpointGroups().devicesSettings.getMySettingsControllerGetMySettings(options),
    deleteDevice: async (options) => {
      const answer = await endpointGroups().devices.deleteAccountControllerDeleteAccount(options);
      await deviceSecret.forget();
      return answer;
    },
  },
  Playlists: {
    parseM3U: (body, options) =>
      endpointGroups().playlists.createPlaylistControllerParsePlaylist(body, options),
    reparseM3U: (playlistId, options) =>
      endpointGroups().playlists.reParsePlaylistControllerReParsePlaylist(playlistId, options),
    deletePlaylist: (playlistId, options) =>
      endpointGroups().playlists.deletePlaylistControllerDeletePlaylist(playlistId, options),
    getMyPlaylists: (options) => endpointGroups().playlists.getMyPlaylistsControllerGetMyPlaylists(options),
    getDownloadURL: (playlistId, options) =>
      endpointGroups().playlists.getParsePlaylistDownloadUrlControllerGetDownloadUrl(playlistId, options),
    getEPG: (body, options) => endpointGroups().epg.getEpgByChannelIdControllerGetEpg(body, options),
    getStreamRelayURL: (body, options) =>
      endpointGroups().playlists.getStreamRelayUrlControllerGetStreamRelayUrl(body, options),
  },
  ContentInfo: {
    getMoviesInfo: (body, options) =>
      endpointGroups().contentInfo.getMovieInfoControllerGetMovieInfo(body, options),
    getSerialsInfo: (body, options) =>
      endpointGroups().contentInfo.getSerialInfoControllerGetSerialInfo(body, options),
  },
};
