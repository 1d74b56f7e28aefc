/*
 * Puts the settings reducer behind a hook: track events from the video view and the user's choices
 * become actions, and the resulting state is returned flat beside the operations. The handlers
 * close over nothing but `dispatch`, which React keeps stable, so they stay the same across
 * renders.
 */
import { useCallback, useMemo, useReducer } from 'react';

import type { VideoAudioTracksEvent, VideoSubtitlesEvent } from '@/platform/videoView';

import { initialVideoSettings, videoSettingsReducer } from './videoSettingsReducer';

/** Audio tracks and subtitles of the stream, their current ids and the two selection panels. */
export const useVideoSettings = () => {
  const [state, dispatch] = useReducer(videoSettingsReducer, initialVideoSettings);
  const onAudioTracks = useCallback(
    (event: VideoAudioTracksEvent) => dispatch({ type: 'audioTracks', event }),
    [],
  );
  const onSubtitles = useCallback((event: VideoSubtitlesEvent) => dispatch({ type: 'subtitles', event }), []);
  const operations = useMemo(
    () => ({
      onOpenAudioTracksModal: () => dispatch({ type: 'audioModal', isOpen: true }),
      onCloseAudioTracksModal: () => dispatch({ type: 'audioModal', isOpen: false }),
      onSelectCurrentAudioTrack: (id: number) => dispatch({ type: 'selectAudio', id }),
      onOpenSubtitlesModal: () => dispatch({ type: 'subtitlesModal', isOpen: true }),
      oneCloseSubtitleModal: () => dispatch({ type: 'subtitlesModal', isOpen: false }),
      oneSelectCurrentSubtitle: (id: number) => dispatch({ type: 'selectSubtitle', id }),
    }),
    [],
  );
  // Later names win in this object, so an operation must not share its name with a state field.
  return { ...state, ...operations, onAudioTracks, onSubtitles };
};
