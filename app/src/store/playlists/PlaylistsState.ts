import type { PlaylistRecord } from '@/api/records';

import type { FavoritesMap, PlaylistContent } from '../contentTypes';

export interface PlaylistsState {
  /** One flag shared by every async operation: true from any start until the next settlement. */
  isLoading: boolean;
  playlists: PlaylistRecord[];
  /** Salted digest of the parental PIN (see `digestPin`); the PIN itself is never stored. */
  adultPinCode: string;
  activePlaylistContent: PlaylistContent | null;
  selectedPlaylist: unknown;
  favorites: FavoritesMap | null;
}
