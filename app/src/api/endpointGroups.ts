/*
 * Builds the endpoint groups over the shared HTTP_CLIENT and the configured base address, and
 * hands the same set to each caller. The configuration argument stays undefined, so BaseApi adds
 * no token of its own and the client's request interceptor supplies the Authorization header.
 */
import { APP_CONFIG } from '@/config/appConfig';

import { ContentInfoApi } from './endpoints/ContentInfoApi';
import { DevicesApi } from './endpoints/DevicesApi';
import { DevicesSettingsApi } from './endpoints/DevicesSettingsApi';
import { EpgApi } from './endpoints/EpgApi';
import { PlaylistsApi } from './endpoints/PlaylistsApi';
import { HTTP_CLIENT } from './httpClient';

export interface EndpointGroups {
  devices: DevicesApi;
  devicesSettings: DevicesSettingsApi;
  playlists: PlaylistsApi;
  epg: EpgApi;
  contentInfo: ContentInfoApi;
}

/**
 * Stays undefined until endpointGroups is first called; a separate module registry gets its own
 * set.
 */
let groups: EndpointGroups | undefined;

/** One instance of each group for the whole process, made on first use. */
export const endpointGroups = (): EndpointGroups =>
  (groups ??= {
    devices: new DevicesApi(undefined, APP_CONFIG.BASE_URL, HTTP_CLIENT),
    devicesSettings: new DevicesSettingsApi(undefined, APP_CONFIG.BASE_URL, HTTP_CLIENT),
    playlists: new PlaylistsApi(undefined, APP_CONFIG.BASE_URL, HTTP_CLIENT),
    epg: new EpgApi(undefined, APP_CONFIG.BASE_URL, HTTP_CLIENT),
    contentInfo: new ContentInfoApi(undefined, APP_CONFIG.BASE_URL, HTTP_CLIENT),
  });
