/*
 * Holds the track lists, the current track ids and the open flags of both selection panels in one
 * state, changed by a pure reducer. The first report with entries fills a list through the track
 * option helpers, after which `withCurrentIds` sets the starting ids.
 */
import type { VideoAudioTracksEvent, VideoSubtitlesEvent } from '@/platform/videoView';

import type { TrackOption } from './playerTypes';
import { audioTrackOptions, subtitleOptions } from './trackOptions';

export type VideoSettingsState = {
  audioTracks: TrackOption[];
  subtitles: TrackOption[];
  currentAudioTrackId?: number;
  currentSubtitleId?: number;
  isOpenAudioTracksModal: boolean;
  isOpenSubtitlesModal: boolean;
};

export type VideoSettingsAction =
  | { type: 'audioTracks'; event: VideoAudioTracksEvent }
  | { type: 'subtitles'; event: VideoSubtitlesEvent }
  | { type: 'selectAudio'; id: number }
  | { type: 'selectSubtitle'; id: number }
  | { type: 'audioModal'; isOpen: boolean }
  | { type: 'subtitlesModal'; isOpen: boolean };

export const initialVideoSettings: VideoSettingsState = {
  audioTracks: [],
  subtitles: [],
  isOpenAudioTracksModal: false,
  isOpenSubtitlesModal: false,
};

// With one entry or none the view keeps its own default track.
const withCurrentIds = (state: VideoSettingsState): VideoSettingsState => ({
  ...state,
  currentAudioTrackId: state.audioTracks.length > 1 ? state.audioTracks[0]?.id : state.currentAudioTrackId,
  currentSubtitleId: state.subtitles.length > 1 ? state.subtitles[0]?.id : state.currentSubtitleId,
});

export const videoSettingsReducer = (
  state: VideoSettingsState,
  action: VideoSettingsAction,
): VideoSettingsState => {
  switch (action.type) {
    case 'audioTracks':
      // Only the first list that brings entries is kept; later reports of the same stream change nothing.
      if (state.audioTracks.length > 0 || (action.event.trackIndexes?.length ?? 0) === 0) return state;
      // The check above counts raw indexes, but the options leave -1 out: [-1, 1, 2] gives two
      // options and makes 1 current, while [-1, 1] gives a single option and sets no id.
      return withCurrentIds({ ...state, audioTracks: audioTrackOptions(action.event) });
    case 'subtitles':
      if (state.subtitles.length > 0 || (action.event.subtitleIndexes?.length ?? 0) === 0) return state;
      // Here -1 counts as an option: [-1, 3] gives two, and the first, -1, becomes current, so
      // subtitles start as off.
      return withCurrentIds({ ...state, subtitles: subtitleOptions(action.event) });
    case 'selectAudio':
      // The choice and the closing share one action, so no render shows the new track with the
      // panel still open.
      return { ...state, currentAudioTrackId: action.id, isOpenAudioTracksModal: false };
    case 'selectSubtitle':
      return { ...state, currentSubtitleId: action.id, isOpenSubtitlesModal: false };
    case 'audioModal':
      return { ...state, isOpenAudioTracksModal: action.isOpen };
    case 'subtitlesModal':
      return { ...state, isOpenSubtitlesModal: action.isOpen };
    default:
      return state;
  }
};
