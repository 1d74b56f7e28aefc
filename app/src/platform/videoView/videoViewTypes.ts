import type { StyleProp, ViewStyle } from 'react-native';

export type VideoSource = {
  uri: string;
  /** Start again at the end instead of reporting it. */
  repeat?: boolean;
  /** Headers the stream's provider wants (`User-Agent`, `Referer`, …), from the playlist entry. */
  headers?: Record<string, string>;
  /**
   * The address of the same stream through the companion server's relay, asked for when the browser
   * cannot play the source itself. The phone plays every source directly and never asks.
   */
  relay?: () => Promise<string>;
};

/** Times in milliseconds; `position` is the fraction of the duration played. `duration` is 0 for live streams. */
export type VideoProgressEvent = { currentTime: number; duration: number; position: number };

export type VideoBufferingEvent = { isPlaying: boolean };

/** Parallel lists; the index -1 stands for "no audio". */
export type VideoAudioTracksEvent = { trackIndexes: number[]; trackNames: string[] };

/** Parallel lists; the index -1 stands for "subtitles off". */
export type VideoSubtitlesEvent = { subtitleIndexes: number[]; subtitleNames: string[] };

export type VideoViewProps = {
  source: VideoSource;
  paused?: boolean;
  /** Seek request as a fraction of the duration, 0 to 0.999; applied whenever it changes. */
  seek?: number;
  videoAspectRatio?: string;
  autoAspectRatio?: boolean;
  /** A track index reported by `onAudioTracks`. */
  currentAudioTrackIndex?: number;
  /** A track index reported by `onSubtitles`; -1 switches subtitles off. */
  currentVideoSubTitleIndex?: number;
  /** Sound only: nothing of the view shows (an audio element in the browser). */
  audioOnly?: boolean;
  playInBackground?: boolean;
  playWhenInactive?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onProgress?: (event: VideoProgressEvent) => void;
  onBuffering?: (event: VideoBufferingEvent) => void;
  onAudioTracks?: (event: VideoAudioTracksEvent) => void;
  onSubtitles?: (event: VideoSubtitlesEvent) => void;
  onError?: () => void;
  onEnd?: () => void;
};
