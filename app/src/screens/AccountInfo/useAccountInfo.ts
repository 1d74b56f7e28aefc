import { useAppSelector } from '@/store/hooks';
import { userNameFromPlaylistUrl } from '@/utils/userNameFromPlaylistUrl';

/** What the account page shows, read afresh at every draw so it follows the store. */
export const useAccountInfo = () => {
  const playlistUrl = useAppSelector((state) => state.playlists.activePlaylistContent?.playlistUrl);
  const activeConnections = useAppSelector((state) => state.playlists.playlists.length);
  const maximumConnections = useAppSelector((state) => state.auth.availableCountOfPlaylists);
  return { userName: userNameFromPlaylistUrl(playlistUrl), activeConnections, maximumConnections };
};
