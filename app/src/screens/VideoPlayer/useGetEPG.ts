import { useCallback, useState } from 'react';

import type { EpgResponseDto } from '@/api/records';
import { $actions } from '@/store/asyncActions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/** The programme guide of the playing channel, asked for once per player screen. */
export const useGetEPG = () => {
  const dispatch = useAppDispatch();
  const activePlaylistContent = useAppSelector((state) => state.playlists.activePlaylistContent);
  const [epg, setEpg] = useState<EpgResponseDto | undefined>(undefined);
  const playlistId = activePlaylistContent?.id;

  const getEPG = useCallback(
    async (tvgId: string) => {
      try {
        const answer = await dispatch(
          $actions.playlists.getEPG({
            id: tvgId,
            date: new Date().toISOString(),
            playlistId: playlistId === undefined || playlistId === null ? '' : String(playlistId),
          }),
        ).unwrap();
        setEpg(answer);
      } catch {
        // The panel then says that no information is available.
      }
    },
    [dispatch, playlistId],
  );

  return { epg, activePlaylistContent, getEPG };
};
