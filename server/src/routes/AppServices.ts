/*
 * Gathers the services into one object that the route functions take as their second parameter and
 * destructure for the members they use, so a service added here reaches them without a change to
 * their signatures.
 */
import type { ServerConfig } from '../config';
import type { ContentInfoProvider } from '../contentInfo/ContentInfoProvider';
import type { StreamRelay } from '../relay/StreamRelay';
import type { UrlSigner } from '../security/urlSigner';
import type { DeviceService } from '../services/DeviceService';
import type { PlaylistService } from '../services/PlaylistService';
import type { UploadAccess } from '../services/UploadAccess';
import type { FileStore } from '../storage/fileStore';

/** What the API routes work with. */
export interface AppServices {
  config: ServerConfig;
  devices: DeviceService;
  playlists: PlaylistService;
  uploadAccess: UploadAccess;
  contentInfo: ContentInfoProvider;
  signer: UrlSigner;
  files: FileStore;
  relay: StreamRelay;
}
