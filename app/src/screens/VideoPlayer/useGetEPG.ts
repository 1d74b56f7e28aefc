import { useEffect, useState } from 'react';

import type { EpgResponseDto } from '@/api/records';
import { $actions } from '@/store/asyncActions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/**
 * The programme guide of the playing channel, asked for once per channel when the playlist detects
 * guides; undefined until it arrives (or when the request fails: the panel then says none is available).
 */
export const useGetEPG = (tvgId: string | undefined): EpgResponseDto | undefined => {
  const dispatch = useAppDispatch();
  const activePlaylistContent = useAppSelector((state) => state.playlists.activePlaylistContent);
  const [epg, setEpg] = useState<EpgResponseDto | undefined>(undefined);
  const playlistId = activePlaylistContent?.id;
  const detectEpg = activePlaylistContent?.detectEpg === true;

  useEffect(() => {
    if (!detectEpg || !tvgId) return;
    dispatch(
      $actions.playlists.getEPG({
        id: tvgId,
        date: new Date().toISOString(),
        playlistId: playlistId === undefined || playlistId === null ? '' : String(playlistId),
      }),
    )
      .unwrap()
      .then(setEpg)
      .catch(() => {});
    // Once per channel: later changes of the playlist do not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tvgId]);

  return epg;
};
