import { useMemo } from 'react';

import type { Identifier } from '@/api/records';
import { $actions } from '@/store/asyncActions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/**
 * Asks the companion server for the relay address of an item of the active playlist, for a browser
 * that cannot play the item's source itself; the video and audio views call it only then.
 */
export const useStreamRelay = (itemId: Identifier | undefined): (() => Promise<string>) | undefined => {
  const dispatch = useAppDispatch();
  const playlistId = useAppSelector((state) => state.playlists.activePlaylistContent?.id);
  return useMemo(() => {
    if (itemId === undefined || playlistId === undefined || playlistId === null) return undefined;
    return async () => {
      const answer = await dispatch(
        $actions.playlists.getStreamRelayURL({ playlistId: String(playlistId), itemId: String(itemId) }),
      ).unwrap();
      return answer.url;
    };
  }, [dispatch, itemId, playlistId]);
};
