import { createContext, useContext } from 'react';

import type { EpgResponseDto } from '@/api/records';

import type { PlayerItem, TrackOption } from './playerTypes';

/** The player state and operations that the overlay and the guide panel read. */
export type VideoPlayerContextValues = {
  duration: number;
  currentTimeStep: number;
  playPositionForUi: number;
  isPause: boolean;
  isLoading: boolean;
  isSliding: boolean;
  isShowControllers: boolean;
  isOpenVideoInfo: boolean;
  audioTracks: TrackOption[];
  subtitles: TrackOption[];
  currentAudioTrackId?: number;
  currentSubtitleId?: number;
  isOpenAudioTracksModal: boolean;
  isOpenSubtitlesModal: boolean;
  selectedVideo?: PlayerItem;
  /** The heart of the entry that plays, from the favourites. */
  isLiked: boolean;
  /** The playing channel's guide; undefined until it arrives. */
  epg?: EpgResponseDto;
  isLiveStream: boolean;
  /** Live or on demand is known (the stream has reported its progress). */
  isStreamKindKnown: boolean;
  isChannels: boolean;
  onBack: () => void;
  onPrevVideo: () => void;
  onNextVideo: () => void;
  onPlayAndPause: () => void;
  onVideoLike: () => void;
  onSliding: (isSliding: boolean) => void;
  onChangePlayPosition: (position: number) => void;
  onOpenVideoInfo: () => void;
  onCloseVideoInfo: () => void;
  onToggleVideoSize: () => void;
  /** Notes the brightness the user set, to be put back when the player closes. */
  onBrightnessChosen: (value: number) => void;
  onOpenAudioTracksModal: () => void;
  onCloseAudioTracksModal: () => void;
  onSelectCurrentAudioTrack: (id: number) => void;
  onOpenSubtitlesModal: () => void;
  oneCloseSubtitleModal: () => void;
  oneSelectCurrentSubtitle: (id: number) => void;
};

/** `values` is absent outside a player; the overlay then shows nothing. */
export const VideoPlayerContext = createContext<{ values?: VideoPlayerContextValues }>({});

export const useVideoPlayerContext = () => useContext(VideoPlayerContext).values;
