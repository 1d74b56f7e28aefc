import { useAppSelector } from '@/store/hooks';

/** The device's playlists and the id of the one shown. */
export const useMyPlaylists = () => {
  const playlists = useAppSelector((state) => state.playlists.playlists);
  const id = useAppSelector((state) => state.playlists.activePlaylistContent?.id);
  return { playlists, id };
};
